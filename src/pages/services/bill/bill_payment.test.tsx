/*
 * Builds the route stack of a paid bill and checks where leaving its receipt ends. `paidBill`
 * pushes the given screens, then the factor and the receipt, passing on the title, status and
 * `onBack` of the same payment the app would use. The tests then call `onBack` directly instead of
 * tapping through the receipt.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { tablePage } from '#/app/route_table_fixture';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { GetPayDetailResponse } from '#/shared/payment/get_pay_detail_response';
import { PaymentRouteStatus } from '#/shared/route/argument/pay_factor_argument';
import { PaymentReceiptArgument } from '#/shared/route/argument/payment_receipt_argument';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { billPayment } from './bill_payment';

beforeEach(() => {
  registerWidgetTestServices();
});

/** A bill's payment as it stands on the root navigator: the bills, the factor, the receipt. */
async function paidBill(below: string[]) {
  const key = new GlobalKey<NavigatorState>();
  render(<Navigator navigatorKey={key} initialRoute="/root" onGenerateRoute={(s) => tablePage(s)} />);
  const navigator = key.currentState!;
  const payment = billPayment('inv-1', null);
  // The pushes are not awaited, but their order matters: the screens from `below` come first, so
  // the factor and the receipt lie on top of them.
  await act(async () => {
    for (const name of below) void navigator.anyName.pushNamed(name);
    void navigator.pushNamed('/online_pay_factor', { arguments: payment });
    void navigator.pushNamed('/payment_receipt', {
      arguments: new PaymentReceiptArgument({
        title: payment.title,
        payDetail: new GetPayDetailResponse({ status: 'Done', amount: 285000 }),
        status: payment.status,
        onBack: payment.onBack,
      }),
    });
  });
  return { navigator, payment };
}

const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);

describe('leaving the receipt of a bill', () => {
  // For false over "/bill" and "/charge", the receipt, the factor and "/charge" are popped to
  // reach "/bill", and one more pop leaves "/root". With true that last pop is skipped, so "/bill"
  // stays on top.
  it.each([
    [false, ['/bill'], ['/root']],
    [true, ['/bill'], ['/root', '/bill']],
    [false, ['/bill', '/charge'], ['/root']],
    [true, ['/charge', '/bill'], ['/root', '/charge', '/bill']],
  ])('with isPush %s over %j ends on %j, and answers true', async (isPush, below, stack) => {
    const { navigator, payment } = await paidBill(below);
    let answer: unknown;
    await act(async () => {
      answer = payment.onBack(navigator, isPush);
    });
    expect([names(navigator), answer]).toEqual([stack, true]);
  });

  // `onDone` is undefined because `billPayment` does not set it; leaving goes through `onBack`.
  it('is a Pop payment titled for a bill', async () => {
    const { payment } = await paidBill(['/bill']);
    expect([payment.title, payment.status, payment.onDone]).toEqual([
      'پرداخت قبض',
      PaymentRouteStatus.Pop,
      undefined,
    ]);
  });
});
