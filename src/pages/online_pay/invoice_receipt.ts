import type { GetPayDetailResponse } from '#/shared/payment/get_pay_detail_response';
import type { PayFactorArgument } from '#/shared/route/argument/pay_factor_argument';
import { PaymentReceiptArgument } from '#/shared/route/argument/payment_receipt_argument';

/** What the receipt of an invoice names: its codes, and its service as the title. */
export interface InvoiceNames {
  readonly paymentCode?: string;
  readonly billCode?: string;
  readonly service?: string;
}

/** The receipt of a paid invoice, with the paying feature's way back unchanged. */
export function invoiceReceiptArgument(
  invoice: InvoiceNames,
  handOver: Pick<PayFactorArgument, 'status' | 'onBack' | 'onDone'>,
  detail: GetPayDetailResponse,
): PaymentReceiptArgument {
  return new PaymentReceiptArgument({
    paymentCode: invoice.paymentCode,
    billCode: invoice.billCode,
    title: invoice.service,
    payDetail: detail,
    status: handOver.status,
    onBack: handOver.onBack,
    onDone: handOver.onDone,
  });
}
