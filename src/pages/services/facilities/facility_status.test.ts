// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { facilityStep, facilityTag } from './facility_status';

/**
 * Expected tag of five known statuses and of whatever the table lacks; its order is text, icon,
 * background colour, text colour, the order of the array built in the test.
 */
const waiting = ['دریافت نشده', 'ic_warning_tag.svg', 'tagInfoBackgroundColor', 'buttonSelectableColor'];

describe('the loan request statuses', () => {
  // The last three rows guard the exact lookup. 'received' differs from 'Received' by case alone;
  // 'toString' is inherited by plain objects, so a lookup that followed the prototype chain would
  // find a function instead of the fallback; undefined stands for a request without a status.
  it.each([
    [
      'FacilityWageNotPaid',
      waiting,
      'تکمیل درخواست',
      { kind: 'pay', wage: 'facility', next: '/facility_all_details' },
    ],
    [
      'InquiryWageNotPaid',
      waiting,
      'تکمیل درخواست',
      { kind: 'pay', wage: 'inquiry', next: '/Inquiry_Facility' },
    ],
    ['ContractNotVerified', waiting, 'تکمیل درخواست', { kind: 'push', route: '/Inquiry_Facility' }],
    ['DepositNotSelected', waiting, 'تکمیل درخواست', { kind: 'push', route: '/select_deposits' }],
    [
      'Received',
      ['دریافت شده', 'ic_sucess_tag.svg', 'statusAsceptBackgroundColor', 'statusTextSuccessColor'],
      'مشاهده درخواست',
      { kind: 'push', route: '/facility_all_details' },
    ],
    ['NotReceived', waiting, 'مشاهده درخواست', { kind: 'push', route: '/facility_all_details' }],
    [
      'Rejected',
      ['رد شده', 'ic_error_tag.svg', 'statusRejectBackgroundColor', 'statusRejectOnColor'],
      null,
      { kind: 'none' },
    ],
    ['received', waiting, 'تکمیل درخواست', { kind: 'none' }],
    ['toString', waiting, 'تکمیل درخواست', { kind: 'none' }],
    [undefined, waiting, 'تکمیل درخواست', { kind: 'none' }],
  ])('%s wears its tag and carries on with its step', (status, tag, button, action) => {
    const { Text, Icon, BackgroundColor, TextColor } = facilityTag(status);
    expect([Text, Icon, BackgroundColor, TextColor]).toEqual(tag);
    // Compares the whole step, so an extra or missing field in the action fails too.
    expect(facilityStep(status)).toEqual({ button, action });
  });
});
