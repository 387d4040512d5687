import type { NavigatorState } from '#/platform/navigation/navigator_state';
import type { GetPayDetailResponse } from '#/shared/payment/get_pay_detail_response';
import type { PaymentOnBack, PaymentRouteStatus } from './pay_factor_argument';

export interface PaymentReceiptArgumentFields {
  /** The invoice's payment code: the row "شناسه پرداخت". */
  paymentCode?: string;
  /** The invoice's bill code: the row "شناسه قبض". */
  billCode?: string;
  /** The paid service: the row "سرویس تراکنش" and the heading of the shared text. */
  title?: string;
  payDetail: GetPayDetailResponse;
  /** Decides the receipt's main button and what `onBack` is told. */
  status: PaymentRouteStatus;
  onBack: PaymentOnBack;
  /** Runs once after the receipt's first frame when the payment is done. */
  onDone?: () => void;
}

/** The argument of "/payment_receipt": one finished payment and the caller's way back. */
export class PaymentReceiptArgument {
  readonly paymentCode?: string;
  readonly billCode?: string;
  readonly title?: string;
  readonly payDetail: GetPayDetailResponse;
  readonly status: PaymentRouteStatus;
  readonly onBack: (context: NavigatorState, goBack: boolean) => unknown;
  readonly onDone?: () => void;

  constructor(fields: PaymentReceiptArgumentFields) {
    this.paymentCode = fields.paymentCode;
    this.billCode = fields.billCode;
    this.title = fields.title;
    this.payDetail = fields.payDetail;
    this.status = fields.status;
    this.onBack = fields.onBack;
    this.onDone = fields.onDone;
  }
}
