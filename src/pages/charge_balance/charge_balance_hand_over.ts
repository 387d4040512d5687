/*
 * Builds the argument that carries a top-up's invoice to the payment route, together with what
 * happens on the way back and after a finished payment.
 */
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { BalanceUpdateEvent } from '#/shared/event/balance_update_event';
import { backToFlowStart } from '#/shared/payment/back_to_flow_start';
import { PayFactorArgument, PaymentRouteStatus } from '#/shared/route/argument/pay_factor_argument';
import { DepositTabSelectedEvent } from '#/shared/route/event/deposit_tab_selected_event';

export const chargeBalanceRouteName = '/charge_balance';

/** The top-up's invoice handed to the payment; the receipt leads back past the top-up. */
export function chargeBalancePayment(invoiceSecret: string, own: NavigatorState): PayFactorArgument {
  return new PayFactorArgument({
    invoiceSecret,
    title: 'پرداخت',
    status: PaymentRouteStatus.Pop,
    onBack: backToFlowStart(chargeBalanceRouteName, own),
    onDone: () => {
      // The bus is looked up when the payment is done, not when the argument is built. The balance
      // event goes out before the tab event.
      const bus = locator.get(IEventBus);
      bus.fire(BalanceUpdateEvent.instance);
      bus.fire(new DepositTabSelectedEvent());
    },
  });
}
