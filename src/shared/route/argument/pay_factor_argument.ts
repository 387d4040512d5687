import type { ReactNode } from 'react';
import type { NavigatorState } from '#/platform/navigation/navigator_state';

/** Whether the payment screen was pushed over its opener or replaced it; its back action is told so. */
export enum PaymentRouteStatus {
  Pop = 'Pop',
  Push = 'Push',
}

export interface PayFactorArgumentFields {
  invoiceSecret: string;
  title: string;
  icon?: ReactNode;
  status: PaymentRouteStatus;
  /** The back key of the payment screen; isPush is whether `status` is `Push`. */
  onBack: (navigator: NavigatorState, isPush: boolean) => boolean;
  onDone?: () => void;
}

/** The argument of "/online_pay_factor": an invoice handed over to the payment. */
export class PayFactorArgument {
  readonly invoiceSecret: string;
  readonly title: string;
  readonly icon?: ReactNode;
  readonly status: PaymentRouteStatus;
  readonly onBack: PayFactorArgumentFields['onBack'];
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
