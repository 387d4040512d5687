/*
 * Drives the payout deposit screen against a bank whose requests are recorded in lists and stay
 * pending until a test answers or fails them. `openChoice` brings a test to the point where the
 * deposits are drawn and none is marked. From there the tests tap, confirm and compare the marks,
 * the recorded requests, the route stack and the number of refresh events counted in `refreshed`.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { FacilityArgument } from '#/shared/route/argument/facility_argument';
import type { PayFactorArgument } from '#/shared/route/argument/pay_factor_argument';
import { FasilityRefreshEvent } from '../event/fasility_refresh_event';
import { FacilitiesListResponse } from '../list/request/facilities_list_request';
import { type LoanBank, openLoanRoute, routeNames, setUpLoanScreens } from '../loan_screen_fixture';
import { Deposits, GetMeDepositsResponse } from './request/get_me_deposits_request';
import { SelectDepositeResponse } from './request/select_deposite_request';

let bank: LoanBank;
let refreshed: number;

beforeEach(() => {
  bank = setUpLoanScreens();
  refreshed = 0;
  locator.get(IEventBus).on(FasilityRefreshEvent, () => refreshed++);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The first and third share 101, so a tap on either marks both. A function rather than a constant:
 * each answer needs new `Deposits`, as the marks are written onto the objects and would carry over
 * into the retry.
 */
const offered = () =>
  new GetMeDepositsResponse([
    new Deposits('سپرده کوتاه‌مدت', '101'),
    new Deposits('سپرده قرض‌الحسنه', '102'),
    new Deposits('سپرده برداشت اقساط', '101'),
  ]);
const items = () => [...document.querySelectorAll<HTMLElement>('[data-deposit-item]')];
/**
 * One flag per item in list order, so [true, false, true] means that the first and third are
 * outlined.
 */
const marked = () => items().map((item) => item.getAttribute('aria-pressed') === 'true');
const confirm = () => screen.getByRole('button', { name: 'تایید و ادامه' }) as HTMLButtonElement;

/** The payout deposit's screen directly above the request list, its deposits answered. */
async function openChoice() {
  const navigator = await openLoanRoute('/facility');
  await bank.lists[0].answer(new FacilitiesListResponse([]));
  await act(async () => {
    void navigator().pushNamed('/select_deposits', { arguments: new FacilityArgument('fac-9') });
  });
  // The deposits can be answered only after the screen has mounted and sent its request.
  await screen.findByText('انتخاب سپرده تسهیلات', undefined, { timeout: 15_000 });
  await act(async () => {});
  await bank.deposits[0].answer(offered());
  return navigator;
}

describe('the payout deposit', () => {
  it('marks one number at a time: a second tap unmarks the first, a shared number marks both', async () => {
    await openChoice();
    // With nothing chosen the confirm button is disabled.
    expect([marked(), confirm().disabled]).toEqual([[false, false, false], true]);
    await userEvent.click(items()[1]);
    expect(marked()).toEqual([false, true, false]);
    // The third item has number 101, so the first is marked with it and 102 loses its mark.
    await userEvent.click(items()[2]);
    expect(marked()).toEqual([true, false, true]);
    await userEvent.click(confirm());
    // Two items are marked, yet one request goes out with their common number.
    expect(bank.choices.map((call) => [call.request.facilityId, call.request.depositNumber])).toEqual([
      ['fac-9', '101'],
    ]);
    // While the choice is on its way, another tap sends nothing.
    await userEvent.click(confirm());
    expect(bank.choices).toHaveLength(1);
  });

  it('draws the list anew after a failed choice with nothing chosen, so nothing is sent', async () => {
    await openChoice();
    await userEvent.click(items()[1]);
    await userEvent.click(confirm());
    await bank.choices[0].fail(400, 'سپرده انتخاب شده معتبر نیست');
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // Index 1 is the load started by the retry; its answer replaces the list and clears the
    // choice.
    await bank.deposits[1].answer(offered());
    expect([marked(), confirm().disabled]).toEqual([[false, false, false], true]);
    await userEvent.click(confirm());
    expect(bank.choices).toHaveLength(1);
  });

  it('pays the inquiry wage above the list, goes on to the inquiry from the receipt, and refreshes once each', async () => {
    const navigator = await openChoice();
    // Opening the screen fires the first refresh, the successful choice the second, and the
    // payment's `onDone` the third.
    expect(refreshed).toBe(1);
    await userEvent.click(items()[0]);
    await userEvent.click(confirm());
    await bank.choices[0].answer(new SelectDepositeResponse('inv-inquiry'));
    // The deposit screen has left the stack, so the payment lies directly on the request list.
    expect(routeNames(navigator())).toEqual(['/start', '/facility', '/online_pay_factor']);
    expect(refreshed).toBe(2);
    const payment = navigator().routes[2].settings.arguments as PayFactorArgument;
    expect(payment).toMatchObject({ title: 'پرداخت', invoiceSecret: 'inv-inquiry' });
    payment.onDone?.();
    expect(refreshed).toBe(3);

    // Leaving the payment puts the inquiry in its place above the list, with the same facility id
    // as argument.
    await act(async () => void payment.onBack(navigator(), false));
    expect(routeNames(navigator())).toEqual(['/start', '/facility', '/Inquiry_Facility']);
    expect(navigator().routes[2].settings.arguments).toEqual(new FacilityArgument('fac-9'));
  });
});
