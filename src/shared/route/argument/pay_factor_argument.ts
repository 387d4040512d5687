import type { ReactNode } from 'react';
import type { NavigatorState } from '#/platform/navigation/navigator_state';

/**
 * How the way back from the receipt works. `Pop`: the payment ends the paying feature's flow. `Push`: the
 * payment is one step of a longer flow, and the receipt offers the next step.
 */
export enum PaymentRouteStatus {
  Pop = 'Pop',
  Push = 'Push',
}

/**
 * The paying feature's way back from the receipt, which never pops itself. `goBack` true: return to the
 * feature's own screen; false: carry on after the payment, or leave a `Pop` flow. The result is not used.
 */
export type PaymentOnBack = (context: NavigatorState, goBack: boolean) => unknown;

export interface PayFactorArgumentFields {
  invoiceSecret: string;
  title: string;
  icon?: ReactNode;
  status: PaymentRouteStatus;
  onBack: PaymentOnBack;
  /** Runs once when the payment is done. */
  onDone?: () => void;
}

/** The argument of "/online_pay_factor": an invoice handed over to the payment. */
export class PayFactorArgument {
  readonly invoiceSecret: string;
  readonly title: string;
  readonly icon?: ReactNode;
  readonly status: PaymentRouteStatus;
  readonly onBack: PaymentOnBack;
  readonly onDone?: () => void;

  constructor(fields: PayFactorArgumentFields) {
    this.invoiceSecret = fields.invoiceSecret;
    this.title = fields.title;
    this.icon = fields.icon;
    this.status = fields.status;
    this.onBack = fields.onBack;
    this.onDone = fields.onDone;
  }
}
