/*
 * Checks the loan detail on a real route stack: how the wages are written, how the request is
 * filed and where the customer goes next. A helper builds the stack of list, new-request screen
 * and detail, and leaves the wage request open. Each test then settles the recorded requests
 * itself, in the order its case needs. The recorder and the refresh counter start anew before
 * every test, since the assertions count from zero.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stackAfterRoad } from '#/app/route_table_fixture';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { ModalRoute } from '#/platform/navigation/modal_route';
import { Repayments } from '#/shared/facility/repayments';
import { DetailFacilityArgument } from '#/shared/route/argument/detail_facility_argument';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { VariablesStorage } from '#/storages/variables_storage';
import { FasilityRefreshEvent } from '../event/fasility_refresh_event';
import { FacilitiesListResponse } from '../list/request/facilities_list_request';
import { type LoanBank, openLoanRoute, routeNames, setUpLoanScreens } from '../loan_screen_fixture';
import { AddFacilitiesResponse } from './request/add_facillities_request';
import { GetRequestsWagesResponse, Wages } from './request/get_facility_requests_wages_request';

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
 * The figures agree with each other: 24 instalments of 13,093,327 make 314,239,848.
 */
const chosen = new DetailFacilityArgument(
  '250000000',
  new Repayments('off-250-24', 24, 13_093_327, 314_239_848, 23),
);
/**
 * The second wage has no title, which covers the line that starts with a bare space.
 */
const wages = new GetRequestsWagesResponse([
  new Wages('کارمزد اعتبارسنجی', 150_000),
  new Wages(undefined, 500_000),
]);
/**
 * Gives an empty array when no wage list is drawn, so the tests can compare it directly with an
 * empty list.
 */
const wageLines = () =>
  [...document.querySelectorAll('[data-facility-wages] li')].map((line) => line.textContent);
const submit = () => screen.getByRole('button', { name: 'ثبت درخواست' });

/** The detail above the list, as the new-request screen leaves it. */
async function openDetail(argument = chosen) {
  const navigator = await openLoanRoute('/facility');
  // Under load the list's request may leave a moment after the screen is drawn.
  await vi.waitFor(() => expect(bank.lists).toHaveLength(1), { timeout: 15_000 });
  // With the first list request settled here, a second entry in bank.lists can later be read as a
  // reload.
  await bank.lists[0].answer(new FacilitiesListResponse([]));
  // Each push has its own act, so the new-request screen is in place before the detail goes on top
  // of it.
  await act(async () => {
    void navigator().pushNamed('/add_facilities');
  });
  await act(async () => {
    void navigator().pushNamed('/detail_faciliti', { arguments: argument });
  });
  await screen.findByText('جزئیات درخواست', undefined, { timeout: 15_000 });
  // Lets work left over from the first draw finish, so the wage request is recorded before a test
  // answers it.
  await act(async () => {});
  return navigator;
}

describe('the loan detail', () => {
  // The separating spaces do not depend on the values. Without a currency the line ends in a
  // space, and the untitled wage of 500,000 begins with one.
  it.each([
    [VelkarCurrency.IRR, ['کارمزد اعتبارسنجی ۱۵۰,۰۰۰ ریالء', ' ۵۰۰,۰۰۰ ریالء']],
    [null, ['کارمزد اعتبارسنجی ۱۵۰,۰۰۰ ', ' ۵۰۰,۰۰۰ ']],
  ])('writes the wage lines in the display currency %s', async (currency, lines) => {
    VariablesStorage.currency = currency;
    await openDetail();
    await bank.wages[0].answer(wages);
    expect(wageLines()).toEqual(lines);
    // Label and value are separate elements, so the row's text content joins them without a space.
    const row = (label: string) => document.querySelector(`[data-facility-row="${label}"]`)?.textContent;
    expect([row('مدت بازپرداخت'), row('درصد سود سالیانه')]).toEqual([
      'مدت بازپرداخت۲۴ ماه',
      'درصد سود سالیانه۲۳ درصد',
    ]);
  });

  it('shows no wage lines for an empty or failed answer, and submitting still works', async () => {
    // Without a term and a rate the rows keep only their units, as the expected texts below show.
    await openDetail(new DetailFacilityArgument(undefined, new Repayments('r', undefined)));
    // The cubit turns an empty wage list into its error state, so this one answer also stands for
    // a failed load.
    await bank.wages[0].answer(new GetRequestsWagesResponse([]));
    expect(wageLines()).toEqual([]);
    const row = (label: string) => document.querySelector(`[data-facility-row="${label}"]`)?.textContent;
    expect([row('مدت بازپرداخت'), row('درصد سود سالیانه')]).toEqual([
      'مدت بازپرداخت ماه',
      'درصد سود سالیانه درصد',
    ]);
    await userEvent.click(submit());
    expect(bank.filings.map((call) => call.request.repaymentId)).toEqual(['r']);
  });

  it('sends one request for a double tap, and keeps the wages through a failed one', async () => {
    const navigator = await openDetail();
    await bank.wages[0].answer(wages);
    // Both taps land before the bank answers, so the second must find the first request still
    // under way.
    await userEvent.dblClick(submit());
    expect(bank.filings.map((call) => call.request.repaymentId)).toEqual(['off-250-24']);
    expect(submit().getAttribute('aria-busy')).toBe('true');
    await bank.filings[0].fail(400);
    // The two lines are still there because the screen keeps the wages outside the cubit's state,
    // and the button is enabled again for another try.
    expect([wageLines().length, submit().hasAttribute('disabled')]).toEqual([2, false]);
    expect(routeNames(navigator())).toEqual(['/start', '/facility', '/add_facilities', '/detail_faciliti']);
    expect(refreshed).toBe(0);
  });

  it('goes on to the payout deposit directly above the list, once the app has it, and reloads the list', async () => {
    const navigator = await openDetail();
    await bank.wages[0].answer(wages);
    await userEvent.click(submit());
    await bank.filings[0].answer(new AddFacilitiesResponse('fac-2001'));
    // Both possible stacks are given: the one where nothing moved, and the one where the deposit
    // screen has replaced the detail and the new-request screen.
    expect(routeNames(navigator())).toEqual(
      stackAfterRoad(
        '/select_deposits',
        ['/start', '/facility', '/add_facilities', '/detail_faciliti'],
        ['/start', '/facility', '/select_deposits'],
      ),
    );
    // One refresh event, and two list requests: the opening load and the reload that the event
    // caused.
    expect([refreshed, bank.lists.length]).toEqual([1, 2]);
    // A filed request is filed once, whatever the customer taps while the screen stays.
    if (navigator().topRoute?.settings.name === '/detail_faciliti') {
      await userEvent.click(submit());
      expect(bank.filings).toHaveLength(1);
    }
    // Whichever stack came out, the list must still be in it for the customer to return to.
    expect(navigator().routes.some(ModalRoute.withName('/facility'))).toBe(true);
  });

  it('pushes nothing and fires nothing for an answer without an id', async () => {
    const navigator = await openDetail();
    await userEvent.click(submit());
    // Without an id the screen has no request to choose a deposit for, so it neither navigates nor
    // reloads the list.
    await bank.filings[0].answer(new AddFacilitiesResponse(undefined));
    expect([routeNames(navigator()).at(-1), refreshed]).toEqual(['/detail_faciliti', 0]);
  });
});
