import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { ModalRoute } from '#/platform/navigation/modal_route';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { BalanceUpdateEvent } from '#/shared/event/balance_update_event';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { PayFactorArgument, PaymentRouteStatus } from '#/shared/route/argument/pay_factor_argument';
import { DepositTabSelectedEvent } from '#/shared/route/event/deposit_tab_selected_event';

export const chargeBalanceRouteName = '/charge_balance';

/**
 * The top-up's invoice handed to the payment. The receipt may stand on another navigator than the top-up
 * (a deposit payment ends on the root one): that navigator goes back to its first page, and the top-up's
 * own navigator back to the top-up, and past it when the flow is over.
 */
export function chargeBalancePayment(invoiceSecret: string, own: NavigatorState): PayFactorArgument {
  return new PayFactorArgument({
    invoiceSecret,
    title: 'پرداخت',
    status: PaymentRouteStatus.Pop,
    onBack: (context, goBack) => {
      if (context !== own) context.popUntil((route) => route.isFirst);
      own.popUntil(ModalRoute.withName(chargeBalanceRouteName));
      closeKeyboard();
      if (!goBack) own.pop();
      return true;
    },
    onDone: () => {
      const bus = locator.get(IEventBus);
      bus.fire(BalanceUpdateEvent.instance);
      bus.fire(new DepositTabSelectedEvent());
    },
  });
}
