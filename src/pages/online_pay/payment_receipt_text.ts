import { DateConverter } from '#/shared/helper/date_converter';
import { NumberFormatter } from '#/shared/helper/number_formatter';
import { groupThousands, toPersianDigits } from '#/shared/helper/persian_digits';
import { type GetPayDetailResponse, PayDetailStatus } from '#/shared/payment/get_pay_detail_response';
import { Meta } from '#/shared/payment/meta';
import type { PaymentReceiptArgument } from '#/shared/route/argument/payment_receipt_argument';
import type { ColorKey } from '#/shared/theme/velkar_colors';
import { currencyUnit } from '#/shared/theme/velkar_currency';
import { VariablesStorage } from '#/storages/variables_storage';

const paymentTypeNames: Readonly<Record<string, string>> = {
  card: 'کارت بانکی',
  internal: 'سپرده ولکار',
  wallet: 'کیف پول',
  cardtocard: 'کارت به کارت',
  polcardtocard: 'پل',
  pol: 'پل',
  paya: 'پایا',
  internaltransfer: 'ولکار به ولکار',
};

/** The name of the payment type, or undefined for a type the receipt does not name. */
export function paymentTypeValue(type: string | undefined): string | undefined {
  return type !== undefined && Object.hasOwn(paymentTypeNames, type) ? paymentTypeNames[type] : undefined;
}

export interface ReceiptStatusLook {
  readonly text: string;
  readonly icon: string;
  readonly colorKey: ColorKey;
}

const success: ReceiptStatusLook = {
  text: 'تراکنش موفق',
  icon: 'ic_receipt_success.svg',
  colorKey: 'statusSuccessColor',
};
const failed: ReceiptStatusLook = {
  text: 'تراکنش ناموفق',
  icon: 'ic_receipt_error.svg',
  colorKey: 'statusFailedColor',
};
const unknown: ReceiptStatusLook = {
  text: 'تراکنش نامشخص',
  icon: 'ic_reciept_unknow.svg',
  colorKey: 'statusPendingColor',
};

/** Only "Done" is a success; a pending, absent or unknown outcome is shown as not known. */
export function generateTransationText(status: string | undefined): ReceiptStatusLook {
  if (status === PayDetailStatus.Done) return success;
  if (status === PayDetailStatus.Failed) return failed;
  return unknown;
}

const two = (value: number) => String(value).padStart(2, '0');

/** "1403/07/05 09:05" in Persian digits, by the phone's local time; undefined when there is no readable date. */
export function toJalali(transactionDateUtc: string | undefined): string | undefined {
  if (!transactionDateUtc) return undefined;
  // Only ISO-8601 date-times; other texts that Date would guess at are not dates here.
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(transactionDateUtc)) return undefined;
  const date = new Date(transactionDateUtc);
  if (Number.isNaN(date.getTime())) return undefined;
  const day = DateConverter.formatJalali(DateConverter.toJalali(date));
  return toPersianDigits(`${day} ${two(date.getHours())}:${two(date.getMinutes())}`);
}

/** The destination's pieces in reverse order, then in display form, so that they read right in a right-to-left row. */
export function receiptDestination(destination: string | undefined): string | undefined {
  if (destination === undefined) return undefined;
  return NumberFormatter.formatNumber(destination.split(' ').reverse().join(' '));
}

export function receiptAmount(amount: number | undefined): string | undefined {
  return amount === undefined ? undefined : groupThousands(amount);
}

const rightToLeftMark = '\u200f';
const leftToRightEmbedding = '\u202a';

/** The receipt as a text under the display currency: heading, the rows that have a value, the fees, the closing line. */
export function generateShareText(
  argument: Pick<PaymentReceiptArgument, 'title' | 'paymentCode' | 'billCode'> & {
    payDetail: GetPayDetailResponse;
  },
): string {
  const { payDetail: detail, title } = argument;
  const unit = currencyUnit(VariablesStorage.currency).replaceAll('ء', '');
  const amount = receiptAmount(detail.amount);
  const marked = (value: string | undefined) =>
    value === undefined ? undefined : rightToLeftMark + leftToRightEmbedding + value;
  const rows = [
    new Meta('مبلغ تراکنش', amount === undefined ? undefined : unit ? `${amount} ${unit}` : amount),
    new Meta('نوع تراکنش', paymentTypeValue(detail.type)),
    new Meta('مبدا', marked(detail.source)),
    new Meta('مقصد', marked(detail.destination)),
    new Meta('تاریخ تراکنش', toJalali(detail.transactionDateUtc)),
    new Meta('کد پیگیری', detail.trackingCode),
    new Meta('شناسه پرداخت', argument.paymentCode),
    new Meta('شناسه قبض', argument.billCode),
    ...(detail.meta ?? []),
  ].filter((row) => row.value !== undefined);
  const fees = (detail.wages ?? [])
    .filter((wage) => wage.title !== undefined && wage.amount !== undefined)
    .map((wage) => wage.toString().replaceAll('ء', ''));
  const heading = title === undefined ? 'رسید' : `رسید ${title}`;
  return [
    generateTransationText(detail.status).text,
    heading,
    rows.map(String).join('\n'),
    fees.join('\n'),
    ' اپلیکیشن ولکار',
  ].join('\n');
}
