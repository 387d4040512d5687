/*
 * Drives the loan status screen against a bank whose requests wait for the test's answer.
 * `openStatus` puts a route between the request list and the screen, so that going back can be
 * seen to skip it. The tests compare the picture, the rows, the count of refresh events and the
 * route stack for a paid-out loan, a waiting one and a failed load.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { PageRoute } from '#/platform/navigation/page_route';
import { FacilityArgument } from '#/shared/route/argument/facility_argument';
import { VariablesStorage } from '#/storages/variables_storage';
import { FasilityRefreshEvent } from '../event/fasility_refresh_event';
import { FacilitiesListResponse } from '../list/request/facilities_list_request';
import { type LoanBank, openLoanRoute, routeNames, setUpLoanScreens } from '../loan_screen_fixture';
import { FacilityStatusResponse, Repayment, UserInfo } from './request/facility_status_request';

let bank: LoanBank;
let refreshed: number;

beforeEach(() => {
  bank = setUpLoanScreens();
  refreshed = 0;
  locator.get(IEventBus).on(FasilityRefreshEvent, () => refreshed++);
});
afterEach(() => {
  vi.restoreAllMocks();
  VariablesStorage.reset();
});

/**
 * Label and value come back joined without a space, which is why the expected texts run together.
 */
const row = (label: string) => document.querySelector(`[data-facility-row="${label}"]`)?.textContent;
/**
 * Gives 'received' or 'waiting' once answered, and an empty string while there is no answer.
 */
const picture = () =>
  document.querySelector('[data-facility-picture]')?.getAttribute('data-facility-picture');

/** The status screen with a route between it and the list. */
async function openStatus() {
  // The stack ends as /start, /facility, /between, /facility_all_details.
  const navigator = await openLoanRoute('/facility');
  await bank.lists[0].answer(new FacilitiesListResponse([]));
  await act(async () => {
    // A step between, as the inquiry or a payment leaves it.
    void navigator().push(new PageRoute({ settings: { name: '/between' }, builder: () => null }));
    void navigator().pushNamed('/facility_all_details', { arguments: new FacilityArgument('fac-5') });
  });
  // The status request must have been recorded before a test can answer it.
  await vi.waitFor(() => expect(bank.statuses).toHaveLength(1), { timeout: 15_000 });
  return navigator;
}

describe('the loan status', () => {
  it('greets a paid-out loan by name and refreshes the list once more', async () => {
    await openStatus();
    // This one comes from opening the screen; the answer 'Received' adds the second.
    expect(refreshed).toBe(1);
    await bank.statuses[0].answer(
      new FacilityStatusResponse({
        status: 'Received',
        amount: 250_000_000,
        deposit: '101234567001',
        userInfo: new UserInfo('کاربر نمایشی', '100200300'),
        repayment: new Repayment('off-250-24', 23, 24, 13_093_327, 314_239_848),
      }),
    );
    expect([picture(), refreshed]).toEqual(['received', 2]);
    expect(screen.getByText('کاربر نمایشی عزیز')).toBeTruthy();
    // The repayment's 23 is the yearly rate and its 24 the number of months, both shown in Persian
    // digits.
    expect([row('مدت بازپرداخت'), row('درصد سود سالیانه'), row('سپرده مقصد'), row('شماره مشتری')]).toEqual([
      'مدت بازپرداخت۲۴ ماه',
      'درصد سود سالیانه۲۳ درصد',
      'سپرده مقصد۱۰۱۲۳۴۵۶۷۰۰۱',
      'شماره مشتری۱۰۰۲۰۰۳۰۰',
    ]);
    expect(row('مبلغ تسهیلات')).toContain('۲۵۰,۰۰۰,۰۰۰');
  });

  // Just the exact status 'Received' counts as paid out; another status and a missing one are both
  // drawn as waiting, and the count stays at the one refresh from opening.
  it.each([['NotReceived'], [undefined]])(
    'waits for the payout when the status is %s, no extra refresh',
    async (status) => {
      await openStatus();
      await bank.statuses[0].answer(new FacilityStatusResponse({ status }));
      expect([picture(), refreshed]).toEqual(['waiting', 1]);
      expect(screen.getByText('پس انجام مراحل اداری تسهیلات به سپرده شما واریز خواهد شد')).toBeTruthy();
      // Without a repayment the unit words stand alone.
      expect([row('مدت بازپرداخت'), row('درصد سود سالیانه')]).toEqual([
        'مدت بازپرداخت ماه',
        'درصد سود سالیانه درصد',
      ]);
    },
  );

  it('offers a retry after a failure, and its back icon returns to the list over every route between', async () => {
    const navigator = await openStatus();
    await bank.statuses[0].fail(500);
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // The retry sends a second request, which stays unanswered: the back icon works during loading
    // too.
    expect(bank.statuses).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(routeNames(navigator())).toEqual(['/start', '/facility']);
  });
});
