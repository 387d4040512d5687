/*
 * Checks the first deposit at three levels: the pure amount rules, the mounted pay screen, and the
 * exits of the receipt as wired by openAccountPayment. The last two use a fake gateway that writes
 * its calls into the shared journal, so a test can assert which requests went out and in what
 * order. The journal, the state to answer with and the frame clock are module variables set anew
 * before each test. The fake reads them when it is called, so a test may change them after setup.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Outcome, succeeded } from '#/pages/auth/login/cubit/request_outcome';
import { PaymentReceipt } from '#/pages/online_pay/payment_receipt';
import { openStack, routeNames } from '#/pages/open_account/open_account_screen_fixture';
import { locator } from '#/platform/locator/locator';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { ManualFrameClock, setFrameClock } from '#/platform/scheduler/scheduler';
import { TapGuard } from '#/shared/helper/tap_guard';
import { GetPayDetailResponse } from '#/shared/payment/get_pay_detail_response';
import type { PayFactorArgument } from '#/shared/route/argument/pay_factor_argument';
import { PaymentReceiptArgument } from '#/shared/route/argument/payment_receipt_argument';
import { GetStateResponse } from '#/shared/session/get_state_response';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { VariablesStorage } from '#/storages/variables_storage';
import { PayAccountCubit } from './cubit/pay_account_cubit';
import { checkPayAmount, clearPayAmount, payAmountMaxLength, payAmountMessage } from './pay_account_amount';
import { PayAccountScreen } from './pay_account_screen';
import { openAccountPayment } from './pay_open_account_hand_over';
import type { PayAccountGateway } from './request/pay_account_gateway';
import { PayAccountResponse } from './request/pay_account_request';
import { PayAccountValueResponse } from './request/pay_account_value_request';

/**
 * Wraps a value as a successful outcome in a promise that is already resolved, so the fake gateway
 * answers without timers.
 */
const ok = <T,>(value: T): Promise<Outcome<T>> => Promise.resolve(succeeded(value));

describe('the first deposit typed in', () => {
  const minimum = 500_000;
  it.each([
    ['equal to the minimum', '', '500,000', undefined],
    ['one below', '', '499,999', 'مبلغ واریزی باید بیشتر از 500,000 تومانء باشد'],
    ['not a multiple of 100', '', '500,050', 'مبلغ واریزی باید مضربی از 100 تومانء باشد'],
    ['below after a non-multiple', '500,050', '400,050', 'مبلغ واریزی باید بیشتر از 500,000 تومانء باشد'],
    ['corrected after a non-multiple', '500,050', '500,100', undefined],
    ['empty after a non-multiple', '500,050', '', undefined],
    ['in Persian digits', '', '۶۰۰,۰۰۰', undefined],
  ])('%s: %s', (_, before, text, message) => {
    // The earlier text is run through the same check first, because the flags depend on history.
    // '500,050' sets notMultiple (500050 % 100 is 50); '400,050' then keeps it while adding
    // belowMinimum, and the message must pick the minimum.
    const previous = checkPayAmount(before, minimum, clearPayAmount);
    const flags = checkPayAmount(text, minimum, previous);
    expect(payAmountMessage(text, flags, minimum, 'تومانء')).toBe(message);
    // Only the row with empty text asserts something here, that both flags are cleared; the other
    // rows compare undefined with undefined.
    expect(text === '' ? flags : undefined).toEqual(text === '' ? clearPayAmount : undefined);
  });

  it('keeps the not-multiple flag below the minimum, shows only the minimum message, and checks nothing without it', () => {
    // 400,050 is under 500,000, so the multiple is not worked out again: the true flag in the
    // result is the one passed in.
    const below = checkPayAmount('400,050', minimum, { belowMinimum: false, notMultiple: true });
    expect(below).toEqual({ belowMinimum: true, notMultiple: true });
    // With an undefined minimum the previous flags come back untouched, even for an amount as
    // small as 1.
    expect(checkPayAmount('1', undefined, clearPayAmount)).toEqual(clearPayAmount);
  });

  it.each([
    [VelkarCurrency.IRT, 12],
    [VelkarCurrency.IRR, 11],
    [null, 11],
  ])('the field of %s takes %s characters', (currency, length) => {
    // Null shares the length of IRR because only IRT is tested for; whatever else comes in falls
    // to 11.
    expect(payAmountMaxLength(currency)).toBe(length);
  });
});

let journal: string[];
let stateAfter: string;

function payGateway(): PayAccountGateway {
  return {
    // Reads stateAfter at call time, so a test can choose the state met after the payment by
    // assigning it before the receipt is left.
    state: () => {
      journal.push('state');
      return ok(
        GetStateResponse.fromJson({ state: stateAfter, info: { user: { fullname: 'نیما متقاضی' } } }),
      );
    },
    payValue: () => {
      journal.push('value');
      // In order: a minimum of 500,000, a wage of 35,000 and an SMS price of 12,000.
      return ok(new PayAccountValueResponse(500_000, 35_000, 12_000));
    },
    pay: (amount, sms) => {
      // Logs the amount as the number it received, so 'pay 600000 true' also proves that the
      // separators were dropped on the way.
      journal.push(`pay ${amount} ${sms}`);
      return ok(new PayAccountResponse('inv-1'));
    },
  };
}

let frames: ManualFrameClock;

beforeEach(() => {
  registerWidgetTestServices();
  // TapGuard lets every tap pass, so it is not what holds back the second click of the
  // double-click test.
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  frames = new ManualFrameClock();
  setFrameClock(frames);
  // The screen reads the currency from this static storage while rendering, so it has to be set
  // before the screen is mounted, and it is cleared after each test because it outlives the
  // component.
  VariablesStorage.currency = VelkarCurrency.IRT;
  journal = [];
  stateAfter = 'contractsRequired';
  // The factory builds a new cubit on each run, so no test starts from a state left by another.
  locator.registerFactory(PayAccountCubit, () => new PayAccountCubit(payGateway()));
});

afterEach(() => {
  setFrameClock(null);
  VariablesStorage.currency = null;
});

describe('the pay screen', () => {
  it('reads the state, then the figures, and hands the invoice over with the SMS service on by default', async () => {
    const navigator = openStack([['/loading'], ['/pay_open_account']], {
      '/pay_open_account': () => <PayAccountScreen />,
    });
    const next = screen.getByRole('button', { name: 'مرحله بعد' }) as HTMLButtonElement;
    // The name is rendered only from the success state, which needs both reads, so the journal is
    // complete once it is found.
    await screen.findByText('نیما متقاضی');
    expect(journal).toEqual(['state', 'value']);
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(true);
    const field = screen.getByRole('textbox');
    // 499,900 is a multiple of 100, so the minimum alone is what keeps the button disabled.
    fireEvent.change(field, { target: { value: '499,900' } });
    expect(screen.getByText('مبلغ واریزی باید بیشتر از 500,000 تومانء باشد')).toBeTruthy();
    expect(next.disabled).toBe(true);
    fireEvent.change(field, { target: { value: '600,000' } });
    expect(next.disabled).toBe(false);
    fireEvent.click(next);
    // The first click emits the loading state before its first await, so the second is dropped and
    // the journal holds one 'pay' entry.
    fireEvent.click(next);
    await waitFor(() => expect(navigator().topRoute?.settings.name).toBe('/online_pay_factor'));
    expect(journal).toEqual(['state', 'value', 'pay 600000 true']);
    const handed = navigator().topRoute?.settings.arguments as PayFactorArgument;
    expect([handed.invoiceSecret, handed.title, handed.status]).toEqual([
      'inv-1',
      'پرداخت افتتاح سپرده',
      'Push',
    ]);
  });
});

describe('the way back from the receipt', () => {
  type Exit = 'close icon' | 'back key' | 'تلاش مجدد' | 'مرحله بعد';

  // Puts the receipt over the pay screen with the callbacks openAccountPayment made, leaves it by
  // the given exits in turn, and returns the navigator for its routes to be checked.
  async function leaveReceipt(status: 'Done' | 'Failed' | 'Pending', exits: Exit[]): Promise<NavigatorState> {
    let own: NavigatorState | null = null;
    const navigator = openStack([['/loading'], ['/pay_open_account']], {
      '/payment_receipt': (settings) => (
        <PaymentReceipt argument={settings.arguments as PaymentReceiptArgument} />
      ),
    });
    own = navigator();
    // The state method can be passed on its own because it closes over the journal and never uses
    // `this`.
    const handed = openAccountPayment('inv-1', own, payGateway().state);
    // The push is not awaited, since its promise concerns the route's result and the test still
    // has to leave that route. The amount of 547,000 equals the fake figures added up: 500,000 +
    // 35,000 + 12,000.
    act(() => {
      void own?.pushNamed('/payment_receipt', {
        arguments: new PaymentReceiptArgument({
          title: handed.title,
          payDetail: new GetPayDetailResponse({ status, amount: 547_000 }),
          status: handed.status,
          onBack: handed.onBack,
          onDone: handed.onDone,
        }),
      });
    });
    await screen.findByText('رسید تراکنش');
    act(() => frames.pump());
    for (const exit of exits) {
      // The back key is played by maybePop, not a DOM event. For the close icon the last button
      // with that label is taken, as there may be several.
      if (exit === 'back key') act(() => void own?.maybePop());
      else if (exit === 'close icon')
        fireEvent.click(screen.getAllByRole('button', { name: 'بازگشت' }).at(-1)!);
      else fireEvent.click(screen.getByRole('button', { name: exit }));
      // A zero timeout lets promise callbacks run inside act, so the state read started by an exit
      // can settle before the next step.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    }
    return own;
  }

  it.each([
    ['Done', 'close icon', ['/loading', '/contracts_required'], ['state']],
    ['Done', 'back key', ['/loading', '/contracts_required'], ['state']],
    ['Done', 'مرحله بعد', ['/loading', '/contracts_required'], ['state']],
    ['Failed', 'تلاش مجدد', ['/loading', '/pay_open_account'], []],
    ['Failed', 'close icon', ['/loading', '/pay_open_account'], []],
    ['Pending', 'back key', ['/loading', '/pay_open_account'], []],
  ] as const)('%s left by the %s reaches %j', async (status, exit, routes, calls) => {
    // After 'Done' each exit costs one state read and leads on to the contracts step. 'Failed' and
    // 'Pending' go back to the pay screen without a request, as the invoice was never marked paid.
    const navigator = await leaveReceipt(status, [exit]);
    await waitFor(() => expect(routeNames(navigator)).toEqual(routes));
    expect(journal).toEqual(calls);
  });

  it('a pending payment left by "مرحله بعد" at a state still unpaid opens the pay screen afresh', async () => {
    stateAfter = 'paymentRequired';
    const navigator = await leaveReceipt('Pending', ['مرحله بعد']);
    await waitFor(() => expect(journal).toEqual(['state']));
    // The route names would be the same after a plain return; the 'state' entry in the journal is
    // what shows that the way on was taken.
    expect(routeNames(navigator)).toEqual(['/loading', '/pay_open_account']);
  });
});
