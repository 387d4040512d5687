import { ModalRoute } from '#/platform/navigation/modal_route';
import type { RouteName } from '#/platform/navigation/named_routes';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import type { PaymentOnBack } from '#/shared/route/argument/pay_factor_argument';

/**
 * The receipt's way back for a flow that starts at the screen `startRoute` of the navigator `own`: back to
 * that screen, or past it when the flow is over. The receipt may stand on another navigator than the flow
 * (a deposit payment ends on the root one): that navigator goes back to its first page first.
 */
export function backToFlowStart(startRoute: RouteName, own: NavigatorState): PaymentOnBack {
  return (context, goBack) => {
    if (context !== own) context.popUntil((route) => route.isFirst);
    own.popUntil(ModalRoute.withName(startRoute));
    closeKeyboard();
    if (!goBack) own.pop();
    return true;
  };
}
