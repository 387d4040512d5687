import type { PaymentOnBack, PaymentRouteStatus } from './pay_factor_argument';

export interface PayCardArgumentFields {
  paymentSecret: string;
  totalAmount: number;
  paymentCode?: string;
  billCode?: string;
  service?: string;
  status: PaymentRouteStatus;
  onBack: PaymentOnBack;
  onDone?: () => void;
}

/** The argument of "/add_online_pay": a loaded invoice paid by card, with the paying feature's way back. */
export class PayCardArgument {
  /** The first path segment of the password request and of the payment. */
  readonly paymentSecret: string;
  /** What the card pays: the invoice's total, fees included. */
  readonly totalAmount: number;
  readonly paymentCode?: string;
  readonly billCode?: string;
  /** The receipt's title. */
  readonly service?: string;
  readonly status: PaymentRouteStatus;
  readonly onBack: PaymentOnBack;
  readonly onDone?: () => void;

  constructor(fields: PayCardArgumentFields) {
    this.paymentSecret = fields.paymentSecret;
    this.totalAmount = fields.totalAmount;
    this.paymentCode = fields.paymentCode;
    this.billCode = fields.billCode;
    this.service = fields.service;
    this.status = fields.status;
    this.onBack = fields.onBack;
    this.onDone = fields.onDone;
  }
}
