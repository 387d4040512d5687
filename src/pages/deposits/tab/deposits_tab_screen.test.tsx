// The app's own route table, handed to RouteGenerator as the app's start-up does.
import '#/app/route_table_fixture';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentCardRequest } from '#/pages/auth/login/request/current_card_request';
import { GetUserRequest } from '#/pages/auth/login/request/get_user_request';
import { AddDepositDefaultDepositRequest } from '#/pages/deposits/request/add_deposit_default_deposit_request';
import { DepositListChangeDepositRequest } from '#/pages/deposits/request/deposit_list_change_deposit_request';
import { registerDepositServices } from '#/pages/deposits/service_registration';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { PageRoute } from '#/platform/navigation/page_route';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { TapGuard } from '#/shared/helper/tap_guard';
import type { DepositHistoryArgument } from '#/shared/route/argument/deposit_history_argument';
import { RouteGenerator } from '#/shared/route/route_generator';
import {
  DepositListChangeDepositResponse,
  DepositListDefualtDeposit,
} from '#/shared/session/deposit_list_change_deposit_response';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { ToastLayer } from '#/shared/widget/toast/toast_layer';
import { VariablesStorage } from '#/storages/variables_storage';
import { depositCardBalance, isActiveDeposit, starTakesTap } from './deposit_list_card';
import { DepositsTabScreen } from './deposits_tab_screen';

/**
 * Handles with which a test ends a pending request by hand, so it can look at the screen while the
 * request is still open.
 */
type Deferred = { succeed: (list?: DepositListChangeDepositResponse) => void; fail: () => void };
let listCalls: Deferred[];
let changeCalls: (Deferred & { number: string })[];

/**
 * Builds the same three deposits with the star on the given number. Deposit 3 is never selectable
 * and its status is outside the active words.
 */
const listWithDefault = (number: string) =>
  new DepositListChangeDepositResponse([
    new DepositListDefualtDeposit({
      title: 'کوتاه‌مدت',
      number: '1',
      selectable: true,
      selected: number === '1',
      status: 'ACTIVE',
      balance: 1000,
    }),
    new DepositListDefualtDeposit({
      title: 'قرض‌الحسنه',
      number: '2',
      selectable: true,
      selected: number === '2',
      status: ' OPEN ',
      balance: 2000,
    }),
    new DepositListDefualtDeposit({
      title: 'مشترک',
      number: '3',
      selectable: false,
      status: 'Blocked',
      balance: 0,
    }),
  ]);

beforeEach(() => {
  registerWidgetTestServices();
  registerDepositServices();
  // Lets every tap through, so clicks fired one right after another are not held back by the
  // guard.
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  listCalls = [];
  changeCalls = [];
  // Each execute call adds an entry to listCalls and stays pending until the test settles it, so
  // the index is the order of the calls.
  vi.spyOn(DepositListChangeDepositRequest.prototype, 'execute').mockImplementation(
    (onSuccess, { onFailure } = {}) =>
      new Promise<void>((done) =>
        listCalls.push({
          // Fills the shared cache before calling onSuccess, in the same order as the real
          // request; without an argument, deposit 1 is the default.
          succeed: (list = listWithDefault('1')) => {
            VariablesStorage.depositList = list;
            onSuccess(list);
            done();
          },
          // Leaves the cache as it was, since a failed read brings no list.
          fail: () => {
            void onFailure?.(500, 'x');
            done();
          },
        }),
      ),
  );
  // A function and not an arrow, because the stub needs this to read the number of the request it
  // was called on.
  vi.spyOn(AddDepositDefaultDepositRequest.prototype, 'execute').mockImplementation(function (
    this: AddDepositDefaultDepositRequest,
    onError?: OnFailure,
    onSuccess?: (response: never) => unknown,
  ) {
    return new Promise<void>((done) =>
      changeCalls.push({
        number: this.number,
        // The success callback gets no response object, so a caller that read one would fail here.
        succeed: () => {
          onSuccess?.(undefined as never);
          done();
        },
        fail: () => {
          void onError?.(400, 'x');
          done();
        },
      }),
    );
  });
  // These two requests resolve at once without calling either callback, so nothing is sent and no
  // user or card data arrives.
  vi.spyOn(GetUserRequest.prototype, 'execute').mockResolvedValue();
  vi.spyOn(CurrentCardRequest.prototype, 'execute').mockResolvedValue();
  VariablesStorage.currency = VelkarCurrency.IRR;
});
afterEach(() => {
  vi.restoreAllMocks();
  // The list and currency live in shared storage; without the reset they would carry over into the
  // next test.
  VariablesStorage.reset();
});

/**
 * Renders the tab as the first route of a real Navigator, with the toast layer beside it so
 * messages can be found in the document.
 */
function openTab() {
  const key = new GlobalKey<NavigatorState>();
  render(
    <>
      <Navigator
        navigatorKey={key}
        onGenerateInitialRoutes={() => [
          new PageRoute({ settings: { name: '/tab' }, builder: () => <DepositsTabScreen /> }),
        ]}
        onGenerateRoute={(s) => RouteGenerator.generateRoute(s)}
      />
      <ToastLayer />
    </>,
  );
  // Returns a getter, so the navigator state is read when a test asks for it, after the mount has
  // filled the key.
  return () => key.currentState!;
}

/**
 * Waits 40 ms of real time inside act, so that late updates are applied before the checks that
 * follow.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 40));
  });
const cardOf = (number: string) => document.querySelector(`[data-deposit-card="${number}"]`)!;
/**
 * The star is the one button of a card with aria-pressed, so it is found whatever its label says.
 */
const star = (number: string) => cardOf(number).querySelector('button[aria-pressed]') as HTMLButtonElement;
const overlay = () => document.querySelector('[data-switching-overlay]');
const shimmer = () => document.querySelector('[data-shimmer]');

describe('a deposit card', () => {
  it.each([
    ['the default', { number: '1', selected: true, selectable: true }, false],
    ['selectable absent', { number: '1' }, false],
    ['selectable false', { number: '1', selectable: false }, false],
    ['no number', { selectable: true }, false],
    ['another selectable one', { number: '1', selectable: true, selected: false }, true],
  ])('star with %s takes a tap: %s', (_case, fields, takes) => {
    expect(starTakesTap(new DepositListDefualtDeposit(fields))).toBe(takes);
  });

  it.each([
    [' OPEN ', true],
    ['فعال', true],
    ['باز', true],
    ['Active', true],
    ['Blocked', false],
    [undefined, false],
  ])('status %j counts as active: %s', (status, active) => {
    expect(isActiveDeposit(status)).toBe(active);
  });

  it.each([
    [1234567.9, VelkarCurrency.IRR, '۱,۲۳۴,۵۶۷  ریال'],
    [1234567.9, null, '۱,۲۳۴,۵۶۷  ریال'],
    [500, VelkarCurrency.IRT, '۵۰۰  تومان'],
    [undefined, VelkarCurrency.IRT, '۰  تومان'],
  ])('balance %s under %s reads %s', (balance, currency, shown) => {
    // The rows cover the edges: 1234567.9 loses its fraction, a null currency reads as rial, and a
    // missing balance as zero.
    expect(depositCardBalance(balance, currency)).toBe(shown);
  });
});

describe('the deposits tab', () => {
  it('moves the star to the new default under the overlay, without a shimmer', async () => {
    openTab();
    // listCalls[0] is the load the tab starts on its own when it mounts.
    await act(async () => listCalls[0].succeed());
    // Only deposit 3 reads as blocked: "ACTIVE" and " OPEN " match once trimmed and lower-cased.
    expect(screen.getAllByText('مسدود')).toHaveLength(1);
    // Neither star has a click handler: deposit 1 is already the default and deposit 3 may not be
    // chosen.
    fireEvent.click(star('1'));
    fireEvent.click(star('3'));
    expect(changeCalls).toHaveLength(0);

    fireEvent.click(star('2'));
    // The overlay is up as soon as the tap is handled, while the change is still pending.
    expect(overlay()).not.toBeNull();
    expect(changeCalls.map((call) => call.number)).toEqual(['2']);
    await act(async () => changeCalls[0].succeed());
    // The refresh after the change fills the cache; the tab's own reload reads it.
    await act(async () => listCalls[1].succeed(listWithDefault('2')));
    expect(shimmer()).toBeNull();
    await settle();
    expect(overlay()).toBeNull();
    // One load at the start and one refresh after the change; the tab's own reload sends no third
    // request.
    expect(listCalls).toHaveLength(2);
    expect([star('1').getAttribute('aria-pressed'), star('2').getAttribute('aria-pressed')]).toEqual([
      'false',
      'true',
    ]);
  });

  it('keeps the list and says so when the change fails', async () => {
    openTab();
    await act(async () => listCalls[0].succeed());
    fireEvent.click(star('2'));
    // The change fails before any refresh, so no second list is needed for the overlay to go.
    await act(async () => changeCalls[0].fail());
    expect(overlay()).toBeNull();
    expect(await screen.findByText('تغییر سپرده پیش‌فرض ناموفق بود')).toBeTruthy();
    expect(star('1').getAttribute('aria-pressed')).toBe('true');
    // The cards checked above are drawn from the rows the screen holds, as the shared cache is
    // empty by now.
    expect(VariablesStorage.depositList).toBeNull();
  });

  it('says so when the customer has no deposit', async () => {
    openTab();
    await act(async () => listCalls[0].succeed(new DepositListChangeDepositResponse([])));
    expect(document.querySelector('[data-no-deposits]')?.textContent).toBe('سپرده‌ای یافت نشد');
  });

  it('offers a retry after a failed load and opens a statement on the root navigator', async () => {
    const navigator = openTab();
    // After a failed first load there are no rows to fall back on, so the error view with its
    // retry button is shown.
    await act(async () => listCalls[0].fail());
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // The retry runs the same load as the start, so the placeholders return until listCalls[1] is
    // settled.
    expect(shimmer()).not.toBeNull();
    await act(async () => listCalls[1].succeed());
    fireEvent.click(within(cardOf('2') as HTMLElement).getByRole('button', { name: 'جزئیات سپرده' }));
    // The tap does not wait for the push, so the top route is polled until the statement is there.
    await waitFor(() => expect(navigator().topRoute?.settings.name).toBe('/deposit_history'), {
      timeout: 15_000,
    });
    // The route argument carries the number of the tapped row, not its position in the list.
    expect((navigator().topRoute!.settings.arguments as DepositHistoryArgument).number).toBe('2');
  });
});
