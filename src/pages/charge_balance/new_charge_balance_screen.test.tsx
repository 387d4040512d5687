// The app's own route table, handed to RouteGenerator as the app's start-up does.
import '#/app/route_table_fixture';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayFactorRequest } from '#/pages/online_pay/request/pay_factor_request';
import { registerOnlinePayServices } from '#/pages/online_pay/service_registration';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { BalanceUpdateEvent } from '#/shared/event/balance_update_event';
import { TapGuard } from '#/shared/helper/tap_guard';
import type { PayFactorArgument } from '#/shared/route/argument/pay_factor_argument';
import { PaymentRouteStatus } from '#/shared/route/argument/pay_factor_argument';
import { DepositTabSelectedEvent } from '#/shared/route/event/deposit_tab_selected_event';
import { RouteGenerator } from '#/shared/route/route_generator';
import { ChargeBalanceLimit, Deposit, GetUserResponse } from '#/shared/session/get_user_response';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { VariablesStorage } from '#/storages/variables_storage';
import { ChargeBalanceRequest, ChargeBalanceResponse } from './request/charge_balance_request';
import { registerChargeBalanceServices } from './service_registration';

/**
 * A top-up request held open: the amount it was built with, and the two ways a test can settle it.
 */
type Pending = { amount: string; succeed: (secret: string) => void; fail: () => void };
let sent: Pending[];

beforeEach(() => {
  registerWidgetTestServices();
  registerOnlinePayServices();
  registerChargeBalanceServices();
  // With the tap guard letting every tap through, a second request can only be stopped by the
  // screen itself.
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  // The invoice screen asks for its invoice; it never answers here.
  vi.spyOn(PayFactorRequest.prototype, 'execute').mockReturnValue(new Promise(() => {}));
  sent = [];
  // A plain function rather than an arrow, because `this` must be the request instance whose
  // amount is recorded.
  vi.spyOn(ChargeBalanceRequest.prototype, 'execute').mockImplementation(function (
    this: ChargeBalanceRequest,
    onError?: OnFailure,
    onSuccess?: (response: ChargeBalanceResponse) => unknown,
  ) {
    return new Promise<void>((done) => {
      sent.push({
        amount: this.amount,
        // The callback runs before the promise resolves, so the cubit has emitted its new state by
        // the time its awaited call ends.
        succeed: (secret) => {
          onSuccess?.(new ChargeBalanceResponse(secret));
          done();
        },
        fail: () => {
          void onError?.(400, 'x');
          done();
        },
      });
    });
  });
  // The currency decides the unit in the expected error text, and the limits below decide which
  // amounts pass.
  VariablesStorage.currency = VelkarCurrency.IRT;
  VariablesStorage.user = new GetUserResponse({
    fullname: 'کاربر نمایشی',
    deposit: new Deposit({
      accountNumber: '101234567001',
      chargeBalanceLimit: new ChargeBalanceLimit(10_000, 50_000_000),
    }),
  });
});
afterEach(() => {
  // The spies sit on shared prototypes and the user in shared storage, so both are put back to
  // keep one test from affecting the next.
  vi.restoreAllMocks();
  VariablesStorage.reset();
});

async function openTopUp() {
  const key = new GlobalKey<NavigatorState>();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute="/start"
      onGenerateRoute={(s) =>
        RouteGenerator.generateRoute(s) ?? RouteGenerator.buildRoute(<p>{s.name}</p>, s)
      }
    />,
  );
  await act(async () => {
    void key.currentState!.pushNamed('/charge_balance');
  });
  await screen.findByText('افزایش موجودی', undefined, { timeout: 15_000 });
  // A function is returned instead of the state itself, so each call reads the navigator's current
  // state.
  return () => key.currentState!;
}

const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);
const amountField = () => screen.getByRole('textbox', { name: /مبلغ واریزی/ });
const continueButton = () => screen.getByRole('button', { name: 'ادامه' });

describe('the top-up screen', () => {
  it('keeps an amount that is not a multiple of 100 from being sent, and sends digits alone', async () => {
    await openTopUp();
    // 12350 is within 10,000 to 50,000,000, but 12350 % 100 is 50, so only the multiple rule
    // fails.
    await userEvent.type(amountField(), '12350');
    expect(screen.getByText('مبلغ واریزی باید مضربی از 100 تومانء باشد')).toBeTruthy();
    expect(continueButton()).toHaveProperty('disabled', true);
    // Enter reaches the form through `onSubmitted` and not through the button, so a disabled
    // button alone would not stop it.
    await userEvent.type(amountField(), '{Enter}');
    expect(sent).toHaveLength(0);

    await userEvent.clear(amountField());
    await userEvent.type(amountField(), '1250000');
    // The field shows grouped Persian digits, while the request below carries the ungrouped ASCII
    // ones.
    expect(amountField()).toHaveProperty('value', '۱,۲۵۰,۰۰۰');
    await userEvent.click(continueButton());
    // The first request is still open at this point, so the cubit is loading and the second tap
    // must add nothing to `sent`.
    await userEvent.click(continueButton());
    expect(sent.map((call) => call.amount)).toEqual(['1250000']);
  });

  it('hands the invoice over with a way back to the top-up or past it, and announces a done payment', async () => {
    const navigator = await openTopUp();
    await userEvent.type(amountField(), '100000');
    await userEvent.click(continueButton());
    // Settling inside `act` lets the whole chain finish before the check: the success state, the
    // screen's subscription and the push of the invoice route.
    await act(async () => sent[0].succeed('inv-7'));
    expect(names(navigator())).toEqual(['/start', '/charge_balance', '/online_pay_factor']);
    const argument = navigator().topRoute!.settings.arguments as PayFactorArgument;
    expect([argument.invoiceSecret, argument.title, argument.status]).toEqual([
      'inv-7',
      'پرداخت',
      PaymentRouteStatus.Pop,
    ]);

    const fired: string[] = [];
    const bus = locator.get(IEventBus);
    bus.on(BalanceUpdateEvent, () => fired.push('balance'));
    bus.on(DepositTabSelectedEvent, () => fired.push('deposits tab'));
    // Called by hand, because the invoice screen's own request never answers and so cannot finish
    // a payment here.
    argument.onDone?.();
    expect(fired).toEqual(['balance', 'deposits tab']);

    // Going back with true removes the invoice route alone. The top-up route stayed beneath it, so
    // the typed amount is still in the field.
    await act(async () => void argument.onBack(navigator(), true));
    expect(names(navigator())).toEqual(['/start', '/charge_balance']);
    expect(amountField()).toHaveProperty('value', '۱۰۰,۰۰۰');

    // The cubit rests in its success state rather than loading, so the same form can ask for a
    // second invoice, which lands in `sent[1]`.
    await userEvent.click(continueButton());
    await act(async () => sent[1].succeed('inv-8'));
    const again = navigator().topRoute!.settings.arguments as PayFactorArgument;
    // Going back with false also removes the top-up route, leaving the page it was opened from.
    await act(async () => void again.onBack(navigator(), false));
    expect(names(navigator())).toEqual(['/start']);
  });

  it('keeps the typed amount after a refused request', async () => {
    const navigator = await openTopUp();
    await userEvent.type(amountField(), '20000');
    await userEvent.click(continueButton());
    // The error state ends the loading, and the amount's check is unchanged, so the button is
    // active again with the text as typed.
    await act(async () => sent[0].fail());
    expect(names(navigator())).toEqual(['/start', '/charge_balance']);
    expect(amountField()).toHaveProperty('value', '۲۰,۰۰۰');
    expect(continueButton()).toHaveProperty('disabled', false);
  });

  it('offers nothing to send without the limits of a held deposit', async () => {
    // Set before the screen opens, because the limits are read at its first render. A deposit
    // without a limit record makes `limitsOf` return null, which selects the error view.
    VariablesStorage.user = new GetUserResponse({ fullname: 'کاربر نمایشی', deposit: new Deposit({}) });
    await openTopUp();
    expect(screen.getByText('خطا در بارگذاری اطلاعات')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(sent).toHaveLength(0);
  });
});
