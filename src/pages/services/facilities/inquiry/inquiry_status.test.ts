/*
 * Checks the two pure rules behind the inquiry screen: how step statuses fold into the summary
 * that steers polling, and how the overall status picks picture, label and destination. Both are
 * tables of inputs and results, with no screen, bank or clock involved.
 */
import { describe, expect, it } from 'vitest';
import { InquiryStatus, inquiryLook, inquirySummary } from './inquiry_status';
import { InquiriesStatus } from './request/inquiry_facility_request';

/**
 * Builds one step per status, all titled 't', as the summary reads the status alone; undefined
 * makes a step without one.
 */
const steps = (...states: (string | undefined)[]) => states.map((state) => new InquiriesStatus(state, 't'));

describe('the inquiry summary', () => {
  // Each row gives the case, the summary held before, the new steps and the summary expected
  // after. Where the result should leave the held value, the two are equal; where it should
  // replace it, they differ.
  it.each<[string, InquiryStatus | null, InquiriesStatus[] | undefined, InquiryStatus | null]>([
    ['an empty step list confirms', null, [], InquiryStatus.Confirmed],
    ['no step list leaves it as it was', InquiryStatus.InProgress, undefined, InquiryStatus.InProgress],
    ['no step list after none leaves none', null, undefined, null],
    [
      'a step in progress beats a rejected one',
      null,
      steps('Rejected', 'InProgress'),
      InquiryStatus.InProgress,
    ],
    [
      'a rejected step rejects',
      InquiryStatus.InProgress,
      steps('Confirmed', 'Rejected'),
      InquiryStatus.Rejected,
    ],
    [
      'all confirmed confirm',
      InquiryStatus.InProgress,
      steps('Confirmed', 'Confirmed'),
      InquiryStatus.Confirmed,
    ],
    [
      'a step of another state leaves it',
      InquiryStatus.InProgress,
      steps('Confirmed', 'Pending'),
      InquiryStatus.InProgress,
    ],
    ['a step without a state leaves it', null, steps('Confirmed', undefined), null],
  ])('%s', (_case, held, given, summary) => {
    expect(inquirySummary(held, given)).toBe(summary);
  });
});

describe('the inquiry look by its overall status', () => {
  // 'Pending' and undefined share picture and label with 'Rejected' but lead nowhere: only the
  // exact text 'Rejected' opens the way back to the list.
  it.each([
    ['InProgress', 'search', 'مرحله بعد', null],
    ['Confirmed', 'profile', 'مرحله بعد', 'contract'],
    ['Rejected', 'reject', 'صفحه اصلی', 'list'],
    ['Pending', 'reject', 'صفحه اصلی', null],
    [undefined, 'reject', 'صفحه اصلی', null],
  ])('%s shows %s and %s, leading to %s', (overall, picture, buttonLabel, next) => {
    expect(inquiryLook(overall)).toEqual({ picture, buttonLabel, next });
  });
});
