/*
 * Drives the loan list screen against a fake bank whose calls stay open until a test answers or
 * fails them. Loads, permission checks and payment-secret reads are kept in separate arrays in
 * call order, so an index such as `bank.lists[1]` means the second load. A test can thus inspect
 * the screen while a call is pending, or settle calls out of order. The bank has to be set up
 * before a route opens, because the screen loads its list at once. Navigation is checked through
 * the names on the route stack, and messages through the recorded toasts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stackAfterRoad } from '#/app/route_table_fixture';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { PageRoute } from '#/platform/navigation/page_route';
import type { PayFactorArgument } from '#/shared/route/argument/pay_factor_argument';
import { PaymentRouteStatus } from '#/shared/route/argument/pay_factor_argument';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { VariablesStorage } from '#/storages/variables_storage';
import { FasilityRefreshEvent } from './event/fasility_refresh_event';
import { FacilitiesListResponse, FacilityRequests, Repayment } from './list/request/facilities_list_request';
import { FacilityRequestsCheckResponse } from './list/request/facility_requests_check_request';
import { ShowFacilityResponse } from './list/request/show_facility_request';
import { type LoanBank, openLoanRoute, routeNames, setUpLoanScreens } from './loan_screen_fixture';

let bank: LoanBank;
let toasts: [string | null | undefined, MessageType][];

beforeEach(() => {
  bank = setUpLoanScreens();
  // The currency is fixed because the card tests compare amounts together with their rial unit.
  VariablesStorage.currency = VelkarCurrency.IRR;
  toasts = [];
  // Toasts are recorded as pairs of text and type instead of being drawn, so a test can also see a
  // message whose text is undefined.
  vi.spyOn(VelkarMessage, 'show').mockImplementation(
    (_context, text, type) => void toasts.push([text, type]),
  );
});
// The currency lives in storage shared beyond one test, so it is reset along with the spies.
afterEach(() => {
  vi.restoreAllMocks();
  VariablesStorage.reset();
});

/**
 * The `in` checks tell a field left out from one set to undefined: `{ repayment: undefined }`
 * builds a request without a repayment, while omitting the key gives the default. `amount` uses
 * `??`, so an undefined amount still becomes 250,000,000.
 */
const request = (id: string | undefined, status: string, extra: Partial<FacilityRequests> = {}) =>
  new FacilityRequests(
    id,
    status,
    'createdDate' in extra ? extra.createdDate : '2023-09-27T10:00:00',
    extra.amount ?? 250_000_000,
    'repayment' in extra ? extra.repayment : new Repayment(13_093_327, 314_239_848),
  );
const answer = (...requests: FacilityRequests[]) => new FacilitiesListResponse(requests);

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-facility-request]')];
/**
 * A request without an id is drawn with an empty attribute, so `card('')` finds it. The assertion
 * hides a missing card from the type checker, and the failure then shows up where the result is
 * used.
 */
const card = (id: string) => document.querySelector<HTMLElement>(`[data-facility-request="${id}"]`)!;
const cardButton = (id: string) => within(card(id)).getByRole('button');
const placeholders = () => document.querySelectorAll('[aria-busy="true"] [data-shimmer]').length;
const newRequest = () => screen.getByRole('button', { name: 'درخواست تسهیلات' });

/**
 * Opening uses up `bank.lists[0]`, so the first reload in a test that starts here is
 * `bank.lists[1]`.
 */
async function openList(...requests: FacilityRequests[]) {
  const navigator = await openLoanRoute('/facility');
  await bank.lists[0].answer(answer(...requests));
  return navigator;
}

/** A pull of the list down far enough to refresh it, by mouse. */
function pullToRefresh() {
  // The drag starts on the list, but its move and release are sent to the window. It covers 200
  // pixels, from 100 to 300, and `buttons: 1` marks the mouse button as still held.
  const list = document.querySelector<HTMLElement>('[data-refresh-status]')!;
  fireEvent.mouseDown(list, { clientY: 100 });
  fireEvent.mouseMove(window, { clientY: 300, buttons: 1 });
  fireEvent.mouseUp(window, { clientY: 300 });
}

describe('the loan request list', () => {
  it('loads with placeholders, reloads on the event with them, and keeps the list through a pull', async () => {
    await openLoanRoute('/facility');
    expect([placeholders(), screen.getByText('لیست تسهیلات').textContent]).toEqual([5, 'لیست تسهیلات']);
    // The new-request button is absent while placeholders stand in for the list.
    expect(screen.queryByRole('button', { name: 'درخواست تسهیلات' })).toBeNull();
    await bank.lists[0].answer(answer(request('a', 'Received'), request('b', 'Rejected')));
    expect(cards().map((one) => one.dataset.facilityRequest)).toEqual(['a', 'b']);
    expect(screen.getByText(/درخواست(\u200c| )های جاری/)).toBeTruthy();

    // An event reload replaces the cards: the second load is open, five placeholders are back and
    // no card is left.
    await act(async () => locator.get(IEventBus).fire(new FasilityRefreshEvent(true)));
    expect([bank.lists.length, placeholders(), cards().length]).toEqual([2, 5, 0]);
    await bank.lists[1].answer(answer(request('c', 'Received')));
    expect(cards().map((one) => one.dataset.facilityRequest)).toEqual(['c']);

    // A pull opens the third load but shows no placeholders, and the one card stays until the
    // answer arrives.
    pullToRefresh();
    expect([bank.lists.length, placeholders(), cards().length]).toEqual([3, 0, 1]);
    // A later empty answer clears the list.
    await bank.lists[2].answer(new FacilitiesListResponse(undefined));
    expect(cards()).toHaveLength(0);
    expect(screen.getByText(/تسهیلاتی دریافت نکرده(\u200c| )اید/)).toBeTruthy();
    expect(newRequest()).toBeTruthy();
  });

  it('shows the error view, not an older list, after a failed load, and its retry loads again', async () => {
    await openList(request('a', 'Received'));
    // A list has already been shown, so this failure proves that the error view takes precedence
    // over the response still held by the screen.
    await act(async () => locator.get(IEventBus).fire(new FasilityRefreshEvent(true)));
    await bank.lists[1].fail(500);
    expect([cards().length, screen.getByText('خطا در بارگذاری اطلاعات')]).toBeTruthy();
    expect(cards()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'درخواست تسهیلات' })).toBeNull();
    // The retry counts as a full load, so its placeholders return before the third answer.
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(placeholders()).toBe(5);
    await bank.lists[2].answer(answer(request('a', 'Received')));
    expect(cards()).toHaveLength(1);
  });

  // `lists[1]` belongs to the pull and `lists[2]` to the event. Answering them in reverse order
  // checks that the late, older answer is dropped and does not overwrite 'new'.
  it('answers only the latest load when an earlier one comes back last', async () => {
    await openList(request('a', 'Received'));
    pullToRefresh();
    await act(async () => locator.get(IEventBus).fire(new FasilityRefreshEvent(true)));
    await bank.lists[2].answer(answer(request('new', 'Received')));
    await bank.lists[1].answer(answer(request('old', 'Received')));
    expect(cards().map((one) => one.dataset.facilityRequest)).toEqual(['new']);
  });

  // Each case settles the pending check in its own way and names the toast it must cause. An
  // undefined `permitted` counts as a refusal, and its toast then has no text.
  it.each([
    [
      'a refusal with a message',
      (b: LoanBank) => b.checks[0].answer(new FacilityRequestsCheckResponse(false, 'سقف پر است')),
      [['سقف پر است', MessageType.Error]],
    ],
    [
      'a refusal without one',
      (b: LoanBank) => b.checks[0].answer(new FacilityRequestsCheckResponse(undefined)),
      [[undefined, MessageType.Error]],
    ],
    ['a failed check', (b: LoanBank) => b.checks[0].fail(404, 'یافت نشد'), [['یافت نشد', MessageType.Error]]],
  ])('keeps the list after %s, and the button comes back', async (_case, refuse, shown) => {
    const navigator = await openList(request('a', 'Received'));
    await userEvent.click(newRequest());
    // The button reports itself busy while the check is open; once it settles the attribute is
    // removed, hence the null below.
    expect(newRequest().getAttribute('aria-busy')).toBe('true');
    await refuse(bank);
    expect(toasts).toEqual(shown);
    expect([routeNames(navigator()), cards().length, newRequest().getAttribute('aria-busy')]).toEqual([
      ['/start', '/facility'],
      1,
      null,
    ]);
  });

  it('opens the new request once the bank permits it', async () => {
    // Opening with no requests shows that the button also works from the empty view.
    const navigator = await openList();
    await userEvent.click(newRequest());
    await bank.checks[0].answer(new FacilityRequestsCheckResponse(true));
    expect(routeNames(navigator())).toEqual(['/start', '/facility', '/add_facilities']);
  });
});

describe('a request card', () => {
  it('shows the day, amounts and button of what it has, and no button without an id', async () => {
    // 20 March 2025 is 30/12/1403, the last day of a leap year in the Solar Hijri calendar. At
    // 23:00 a shift of one hour forward would already print the first day of 1404, so the time
    // must be read without a zone conversion.
    await openList(
      request('a', 'Received', { createdDate: '2025-03-20T23:00:00' }),
      request(undefined, 'DepositNotSelected', { createdDate: undefined, repayment: undefined }),
    );
    expect(card('a').querySelector('[data-facility-date]')?.textContent).toBe('۱۴۰۳/۱۲/۳۰');
    expect(card('a').textContent).toContain('۳۱۴,۲۳۹,۸۴۸ ریالء');
    const bare = card('');
    expect(bare.querySelector('[data-facility-date]')?.textContent).toBe('');
    // A missing amount becomes empty text, so the row is left with its label and the currency
    // unit.
    expect(bare.querySelector('[data-facility-row="اقساط ماهانه"]')?.textContent).toBe('اقساط ماهانه ریالء');
    expect(within(bare).queryByRole('button')).toBeNull();
  });

  // Both rows get the same answer with both secrets, so the status alone decides which invoice is
  // paid and which step follows.
  it.each([
    ['InquiryWageNotPaid', 'inv-inquiry', '/Inquiry_Facility'],
    ['FacilityWageNotPaid', 'inv-wage', '/facility_all_details'],
  ])(
    '%s asks for fresh secrets, then pays the right one and unwinds to the list',
    async (status, secret, next) => {
      const navigator = await openList(request('fac-1', status));
      await userEvent.click(cardButton('fac-1'));
      // The secrets are requested on the tap, and the card's button stays busy until they arrive;
      // nothing is pushed before that.
      expect([
        bank.secrets.map((call) => call.request.facilityId),
        cardButton('fac-1').getAttribute('aria-busy'),
      ]).toEqual([['fac-1'], 'true']);
      await bank.secrets[0].answer(new ShowFacilityResponse('inv-wage', 'inv-inquiry'));
      expect(routeNames(navigator())).toEqual(['/start', '/facility', '/online_pay_factor']);
      const payment = navigator().topRoute!.settings.arguments as PayFactorArgument;
      expect([payment.invoiceSecret, payment.title, payment.status, payment.icon]).toEqual([
        secret,
        'پرداخت',
        PaymentRouteStatus.Push,
        undefined,
      ]);

      const refreshed: unknown[] = [];
      // This listener counts the event beside the screen's own subscription, so one `onDone` must
      // give one event and one further load.
      locator.get(IEventBus).on(FasilityRefreshEvent, (event) => refreshed.push(event));
      await act(async () => payment.onDone?.());
      // The list below reloads with what the payment changed.
      expect([refreshed.length, bank.lists.length]).toEqual([1, 2]);
      await bank.lists[1].answer(answer(request('fac-1', status)));

      // Back (a failed payment tried again, the back key): the list on top again.
      await act(async () => void expect(payment.onBack(navigator(), true)).toBe(true));
      expect(routeNames(navigator())).toEqual(['/start', '/facility']);

      // On after a payment: the next step directly above the list, once the app has it.
      await userEvent.click(cardButton('fac-1'));
      await bank.secrets[1].answer(new ShowFacilityResponse('inv-wage', 'inv-inquiry'));
      // The receipt stands above the factor when the customer goes on.
      void navigator().push(new PageRoute({ settings: { name: '/payment_receipt' }, builder: () => null }));
      // Index 2 is the payment factor, after '/start' and '/facility'. `topRoute` would give the
      // receipt that was just pushed above it.
      const again = navigator().routes[2].settings.arguments as PayFactorArgument;
      await act(async () => void again.onBack(navigator(), false));
      // Going on has to remove both the receipt and the factor, so that back from the next step
      // leads to the list. `stackAfterRoad` is given the stack for either case, with and without
      // the next route in the app.
      expect(routeNames(navigator())).toEqual(
        stackAfterRoad(
          next,
          ['/start', '/facility', '/online_pay_factor', '/payment_receipt'],
          ['/start', '/facility', next],
        ),
      );
    },
  );

  // The second card is tapped while the first is still waiting. Failing the first must free its
  // own button and leave the other busy, which shows that the cards do not share a payment state.
  it('keeps each card to its own payment request, and a failed one pushes nothing', async () => {
    const navigator = await openList(request('a', 'InquiryWageNotPaid'), request('b', 'FacilityWageNotPaid'));
    await userEvent.click(cardButton('a'));
    await userEvent.click(cardButton('b'));
    expect(bank.secrets.map((call) => call.request.facilityId)).toEqual(['a', 'b']);
    await bank.secrets[0].fail(409);
    expect([cardButton('a').getAttribute('aria-busy'), cardButton('b').getAttribute('aria-busy')]).toEqual([
      null,
      'true',
    ]);
    expect(routeNames(navigator())).toEqual(['/start', '/facility']);
    // The list's own cubit is untouched: no reload, the new-request button idle.
    expect([bank.lists.length, newRequest().getAttribute('aria-busy')]).toEqual([1, null]);
  });

  it.each([
    ['ContractNotVerified', '/Inquiry_Facility'],
    ['DepositNotSelected', '/select_deposits'],
    ['Received', '/facility_all_details'],
    ['NotReceived', '/facility_all_details'],
  ])('%s opens %s for its request, once the app has it', async (status, next) => {
    // These statuses have no invoice to pay, so the tap navigates directly and asks for no
    // secrets.
    const navigator = await openList(request('fac-9', status));
    await userEvent.click(cardButton('fac-9'));
    expect(routeNames(navigator())).toEqual(
      stackAfterRoad(next, ['/start', '/facility'], ['/start', '/facility', next]),
    );
    expect(bank.secrets).toHaveLength(0);
  });

  // Two different outcomes are checked: 'Rejected' draws no button at all, while 'UnderReview'
  // draws one whose tap neither navigates nor calls the bank.
  it('has no button when rejected, and an unknown status button does nothing', async () => {
    const navigator = await openList(request('r', 'Rejected'), request('u', 'UnderReview'));
    expect(within(card('r')).queryByRole('button')).toBeNull();
    await userEvent.click(cardButton('u'));
    expect([routeNames(navigator()), bank.secrets.length]).toEqual([['/start', '/facility'], 0]);
  });
});
