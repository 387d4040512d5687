import type { Outcome } from '#/pages/auth/login/cubit/request_outcome';
import { VelkarOpenAccountNavigator } from '#/pages/open_account/velkar_open_account_navigator';
import { ModalRoute } from '#/platform/navigation/modal_route';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { PayFactorArgument, PaymentRouteStatus } from '#/shared/route/argument/pay_factor_argument';
import type { GetStateResponse } from '#/shared/session/get_state_response';

export const payOpenAccountRoute = '/pay_open_account';
export const payOpenAccountTitle = 'پرداخت افتتاح سپرده';

/**
 * The first deposit's invoice handed to the payment, from the pay screen on the navigator `own`. Going
 * back returns to the pay screen, with its amount, only while the invoice is unpaid or failed: once the
 * payment reported itself done, every way out of the receipt (its close icon and the back key too) reads
 * the application's state and goes on, so the first deposit cannot be paid twice. Going on opens the next
 * step in place of the pay screen; a failed state read leaves everything as it is.
 */
export function openAccountPayment(
  invoiceSecret: string,
  own: NavigatorState,
  nextState: () => Promise<Outcome<GetStateResponse>>,
): PayFactorArgument {
  let paid = false;
  return new PayFactorArgument({
    invoiceSecret,
    title: payOpenAccountTitle,
    status: PaymentRouteStatus.Push,
    onDone: () => {
      paid = true;
    },
    onBack: (context, goBack) => {
      const toPayScreen = () => {
        if (context !== own) context.popUntil((route) => route.isFirst);
        own.popUntil(ModalRoute.withName(payOpenAccountRoute));
        closeKeyboard();
      };
      if (goBack && !paid) {
        toPayScreen();
        return true;
      }
      void nextState().then((answer) => {
        if (!answer.ok) return;
        toPayScreen();
        VelkarOpenAccountNavigator.navigate(own, answer.value.state);
      });
      return true;
    },
  });
}
