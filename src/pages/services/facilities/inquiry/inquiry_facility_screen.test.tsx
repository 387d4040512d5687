/*
 * Drives the inquiry screen through the real navigator route while a fixture bank holds each
 * question until the test answers or fails it. Every test opens the screen with its first question
 * pending, answers it, then moves a faked interval clock by whole poll periods and counts the
 * questions asked. The bank and the refresh counter are shared by the tests and rebuilt before
 * each one, so the counts start from zero.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { FacilityArgument } from '#/shared/route/argument/facility_argument';
import { FasilityRefreshEvent } from '../event/fasility_refresh_event';
import { FacilitiesListResponse } from '../list/request/facilities_list_request';
import { type LoanBank, openLoanRoute, routeNames, setUpLoanScreens } from '../loan_screen_fixture';
import { inquiryPollMs } from './inquiry_facility_screen';
import { InquiriesStatus, InquiryFacilityResponse } from './request/inquiry_facility_request';

let bank: LoanBank;
let refreshed: number;

beforeEach(() => {
  // The clock moves on its own too, so the screen's code still loads; polls come only when it is moved.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setInterval', 'clearInterval'] });
  // The fixture is set up before the listener is added, because the event bus is fetched from the
  // locator afterwards.
  bank = setUpLoanScreens();
  refreshed = 0;
  locator.get(IEventBus).on(FasilityRefreshEvent, () => refreshed++);
});
// Puts the real interval functions back, so a faked clock doesn't reach the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The overall status and the step statuses are set apart because the screen uses them apart: the
 * first picks picture and button, the others decide on polling. Steps get titles numbered from 1.
 */
const answer = (overall: string | undefined, ...steps: string[]) =>
  new InquiryFacilityResponse(
    'اعتبارسنجی',
    'نتیجه در همین صفحه',
    overall,
    steps.map((status, index) => new InquiriesStatus(status, `استعلام ${index + 1}`)),
  );
const inProgress = () => answer('InProgress', 'Confirmed', 'InProgress');

/**
 * Opens the list first and answers it with no requests, then pushes the inquiry above it. It
 * returns with the first inquiry question asked but unanswered, so each test chooses that answer
 * itself.
 */
async function openInquiry() {
  const navigator = await openLoanRoute('/facility');
  await bank.lists[0].answer(new FacilitiesListResponse([]));
  await act(async () => {
    void navigator().pushNamed('/Inquiry_Facility', { arguments: new FacilityArgument('fac-3') });
  });
  // The wait has a long limit because the screen's code is loaded on demand. Clock time that
  // passes here adds no question: polling needs an answer with a step in progress.
  await vi.waitFor(() => expect(bank.inquiries).toHaveLength(1), { timeout: 15_000 });
  return navigator;
}

/**
 * Moves the clock by one full period, 30,000 ms, which makes a live poll timer tick at least once;
 * act lets React apply the resulting state before the test goes on.
 */
async function waitPoll(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(inquiryPollMs);
  });
}

describe('the credit inquiry', () => {
  it('asks again every 30 s while a step is in progress, keeping the last answer in view, then stops', async () => {
    await openInquiry();
    await bank.inquiries[0].answer(inProgress());
    expect(screen.getByText('درحال بررسی')).toBeTruthy();
    await waitPoll();
    expect(bank.inquiries).toHaveLength(2);
    // The second question is still open here, so this text can come only from the first answer.
    expect(screen.getByText('درحال بررسی')).toBeTruthy();
    await bank.inquiries[1].answer(answer('Confirmed', 'Confirmed', 'Confirmed'));
    await waitPoll();
    await waitPoll();
    expect(bank.inquiries).toHaveLength(2);
    // One refresh for each successful answer, two in all; the silent ticks add none.
    expect(refreshed).toBe(2);
  });

  it('goes on asking after a failed poll, and the normal view returns as the next poll starts', async () => {
    await openInquiry();
    await bank.inquiries[0].answer(inProgress());
    await waitPoll();
    // A failure replaces the view with the retry button but leaves the held summary in progress,
    // which is why the next tick still asks.
    await bank.inquiries[1].fail(500);
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeTruthy();
    await waitPoll();
    expect(bank.inquiries).toHaveLength(3);
    expect(screen.getByText('درحال بررسی')).toBeTruthy();
  });

  // Polling follows the steps, not the overall status: the first two cases say 'InProgress'
  // overall, yet an empty list sums up as confirmed and a missing list leaves the summary at null.
  it.each([
    ['an empty step list', answer('InProgress')],
    ['no step list', new InquiryFacilityResponse('t', 'm', 'InProgress', undefined)],
    ['a rejected inquiry', answer('Rejected', 'Confirmed', 'Rejected')],
  ])('does not ask again after %s', async (_case, response) => {
    await openInquiry();
    await bank.inquiries[0].answer(response);
    await waitPoll();
    expect(bank.inquiries).toHaveLength(1);
  });

  it('sends nothing once the screen has gone', async () => {
    const navigator = await openInquiry();
    await bank.inquiries[0].answer(inProgress());
    await act(async () => void navigator().pop());
    // The clock must not move until the screen has left the document, since its timer is cleared
    // on unmount. The last answer was in progress, so a timer left running would ask again.
    await vi.waitFor(() => expect(document.querySelector('[data-screen="Inquiry_Facility"]')).toBeNull());
    await waitPoll();
    await waitPoll();
    expect(bank.inquiries).toHaveLength(1);
  });

  // 'UnderReview' stands for a status the screen doesn't know: it gets the picture and label of a
  // rejection, but an inactive button.
  it.each([
    ['InProgress', 'search', 'مرحله بعد', false],
    ['Confirmed', 'profile', 'مرحله بعد', true],
    ['Rejected', 'reject', 'صفحه اصلی', true],
    ['UnderReview', 'reject', 'صفحه اصلی', false],
  ])('an overall %s shows the %s picture and %s, active %s', async (overall, picture, label, active) => {
    await openInquiry();
    await bank.inquiries[0].answer(answer(overall, 'Confirmed'));
    expect(document.querySelector('[data-inquiry-picture]')?.getAttribute('data-inquiry-picture')).toBe(
      picture,
    );
    const button = screen.getByRole('button', { name: label }) as HTMLButtonElement;
    expect(button.disabled).toBe(!active);
  });

  it('leads a confirmed inquiry on to the contract above it', async () => {
    const navigator = await openInquiry();
    await bank.inquiries[0].answer(answer('Confirmed', 'Confirmed'));
    await userEvent.click(screen.getByRole('button', { name: 'مرحله بعد' }));
    // The contract is pushed on top, so the inquiry stays in the stack beneath it; index 3 below
    // is that new route.
    expect(routeNames(navigator())).toEqual(['/start', '/facility', '/Inquiry_Facility', '/contract']);
    expect(navigator().routes[3].settings.arguments).toEqual(new FacilityArgument('fac-3'));
  });

  it('leads a rejected inquiry back to the list', async () => {
    const navigator = await openInquiry();
    await bank.inquiries[0].answer(answer('Rejected', 'Rejected'));
    await userEvent.click(screen.getByRole('button', { name: 'صفحه اصلی' }));
    expect(routeNames(navigator())).toEqual(['/start', '/facility']);
  });
});
