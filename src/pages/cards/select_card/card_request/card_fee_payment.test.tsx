/*
 * Checks where the customer lands, and which card events are fired, on leaving the receipt of a
 * card fee payment. payAndShowReceipt builds the stack of form, factor and receipt, handing the
 * receipt the real callbacks of cardFeePayment. A case then leaves by a button or by the system
 * back and compares the remaining route names and the recorded events. The receipt is drawn for
 * real, while the pages beneath it are resolved through the route table fixture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tablePage } from '#/app/route_table_fixture';
import { PaymentReceipt } from '#/pages/online_pay/payment_receipt';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { ManualFrameClock, setFrameClock } from '#/platform/scheduler/scheduler';
import { CardActivateDialogEvent } from '#/shared/event/card_activate_dialog_event';
import { CardRequestRefreshEvent } from '#/shared/event/card_request_refresh_event';
import { TapGuard } from '#/shared/helper/tap_guard';
import { GetPayDetailResponse } from '#/shared/payment/get_pay_detail_response';
import { PaymentReceiptArgument } from '#/shared/route/argument/payment_receipt_argument';
import { SelectCardArgument } from '#/shared/route/argument/select_card_argument';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { cardFeePayment } from './card_fee_payment';

/**
 * Kept at module level because payAndShowReceipt has to pump the same clock that was installed
 * before the test.
 */
let frames: ManualFrameClock;
let fired: string[];

beforeEach(() => {
  registerWidgetTestServices();
  frames = new ManualFrameClock();
  setFrameClock(frames);
  // The listeners look the variable up when an event fires, so they write to this test's array.
  fired = [];
  const bus = locator.get(IEventBus);
  bus.on(CardRequestRefreshEvent, () => fired.push('refresh'));
  bus.on(CardActivateDialogEvent, () => fired.push('notice'));
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
});
afterEach(() => {
  // Undoes the TapGuard spy, and the next line removes the manual clock, so neither carries over
  // into another test.
  vi.restoreAllMocks();
  setFrameClock(null);
});

/** The stack a fee payment stands on, resolved through the app's route table, up to the real receipt. */
async function payAndShowReceipt(status: 'Done' | 'Failed' | 'Pending') {
  const key = new GlobalKey<NavigatorState>();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute="/root"
      onGenerateRoute={(settings) =>
        tablePage(settings, {
          '/payment_receipt': (s) => <PaymentReceipt argument={s.arguments as PaymentReceiptArgument} />,
        })
      }
    />,
  );
  // One payment object serves both pages: the factor gets it whole, the receipt gets its status,
  // onBack and onDone. The outcome under test therefore comes from cardFeePayment itself.
  const payment = cardFeePayment('inv-1');
  // The key has a state only after the render above.
  const navigator = key.currentState!;
  // Pushed together without waiting for any page to close. The stack is then '/root',
  // '/card_request', '/online_pay_factor', '/payment_receipt'.
  await act(async () => {
    void navigator.pushNamed('/card_request', { arguments: new SelectCardArgument('tpl-navy') });
    void navigator.pushNamed('/online_pay_factor', { arguments: payment });
    void navigator.pushNamed('/payment_receipt', {
      arguments: new PaymentReceiptArgument({
        title: 'پرداخت',
        payDetail: new GetPayDetailResponse({ status, amount: 1200000 }),
        status: payment.status,
        onBack: payment.onBack,
        onDone: payment.onDone,
      }),
    });
  });
  await screen.findByText('رسید تراکنش');
  // Runs the frame callbacks queued on the manual clock, once the receipt's text is there.
  await act(async () => frames.pump());
  return navigator;
}

const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);

describe('leaving the receipt of a card fee', () => {
  // A paid fee ends at the root with both events, whichever button is used. A failed one returns
  // to the form and fires nothing. A pending one depends on the exit: closing returns to the form
  // silently, while going on ends at the root with the notice but no refresh.
  it.each([
    ['Done', 'the close icon', ['/root'], ['refresh', 'notice']],
    ['Done', 'مرحله بعد', ['/root'], ['refresh', 'notice']],
    ['Failed', 'تلاش مجدد', ['/root', '/card_request'], []],
    ['Pending', 'the close icon', ['/root', '/card_request'], []],
    ['Pending', 'مرحله بعد', ['/root'], ['notice']],
  ] as const)('%s, then %s, reaches %j', async (status, exit, stack, events) => {
    const navigator = await payAndShowReceipt(status);
    await act(async () => {
      // 'the close icon' is a label for the test title; the button's accessible name is the
      // Persian word looked up here.
      if (exit === 'the close icon') fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
      else fireEvent.click(screen.getByRole('button', { name: exit }));
      await Promise.resolve();
    });
    // Comparing the full stack also shows that the factor and receipt pages are gone, not just
    // that the right page is on top.
    expect(names(navigator)).toEqual(stack);
    expect(fired).toEqual(events);
  });

  it('never returns to the spent form once the fee is paid, even by the system back', async () => {
    const navigator = await payAndShowReceipt('Done');
    await act(async () => {
      // Goes through the navigator instead of a button, so it covers a way out that the table
      // above does not.
      await navigator.maybePop();
      await Promise.resolve();
    });
    expect(names(navigator)).toEqual(['/root']);
  });
});
