import { ModalRoute } from '#/platform/navigation/modal_route';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { PayFactorArgument, PaymentRouteStatus } from '#/shared/route/argument/pay_factor_argument';

/**
 * The certificate's invoice handed to the payment. The receipt may stand on another navigator than the
 * purchase (a deposit payment ends on the root one): that one goes back to its first page. Then "back"
 * (a failed payment, the close icon, the back key) returns to the purchase, whose button asks the bank
 * again, and the next step of a paid request goes on to the signing PIN above the home.
 */
export function certificatePayment(invoiceSecret: string, own: NavigatorState): PayFactorArgument {
  return new PayFactorArgument({
    invoiceSecret,
    title: 'جزئیات پرداخت',
    status: PaymentRouteStatus.Push,
    onBack: (context, goBack) => {
      if (context !== own) context.popUntil((route) => route.isFirst);
      if (goBack) {
        own.popUntil(ModalRoute.withName('/digital-signature_request'));
        closeKeyboard();
      } else {
        void own.pushNamedAndRemoveUntil(
          '/digital-signature_set_pin',
          (route) => route.settings.name === '/digital-signature' || route.isFirst,
        );
      }
      return true;
    },
  });
}
