import type { ReactNode } from 'react';
import { ModalRoute } from '#/platform/navigation/modal_route';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { PayFactorArgument, PaymentRouteStatus } from '#/shared/route/argument/pay_factor_argument';

export const billPaymentTitle = 'پرداخت قبض';

/**
 * Leaving a bill's receipt: back to the bill screen, and for a finished flow (isPush false, always so for a
 * `Pop` payment) one route further, to the screen that opened the bills.
 */
export function leaveBillPayment(context: NavigatorState, isPush: boolean): boolean {
  context.popUntil(ModalRoute.withName('/bill'));
  closeKeyboard();
  if (!isPush) context.pop();
  return true;
}

/** The invoice of a bought bill, handed to the online payment with the bill's picture. */
export function billPayment(invoiceSecret: string, icon: ReactNode): PayFactorArgument {
  return new PayFactorArgument({
    invoiceSecret,
    title: billPaymentTitle,
    icon,
    status: PaymentRouteStatus.Pop,
    onBack: leaveBillPayment,
  });
}
