import { HttpError } from './router';

export type InterbankKind = 'paya' | 'pol';

export interface TransferReason {
  title: string;
  reason: string;
}

export const reasonTexts = {
  reasonInvalid: 'علت انتقال معتبر نیست',
  paya: 'انتقال‌های پایا در چرخه‌های ساعت ۴:۴۵، ۱۰:۴۵، ۱۳:۴۵ و ۱۸:۴۵ روزهای کاری تسویه می‌شوند؛ مبلغ پس از تسویه به حساب مقصد می‌نشیند.',
} as const;

/** The demo customer's deposit that may send neither Paya nor Pol for any reason. */
export const depositWithoutReasons = '101234567004';

const common: readonly TransferReason[] = [
  { title: 'واریز حقوق', reason: 'DRPA' },
  { title: 'امور بیمه خدمات', reason: 'IANF' },
  { title: 'امور درمانی', reason: 'MPAY' },
  { title: 'امور سرمایه گذاری و بورس', reason: 'IPAY' },
  { title: 'امور ارزی در چارچوب ضوابط', reason: 'FXAY' },
  { title: 'پرداخت قرض و تأدیه دیون', reason: 'DPAY' },
  { title: 'امور بازنشستگی', reason: 'PPAY' },
  { title: 'معاملات اموال منقول', reason: 'MVPY' },
  { title: 'معاملات اموال غیر منقول', reason: 'IMPY' },
  { title: 'مدیریت نقدینگی', reason: 'CMPY' },
  { title: 'عوارض گمرکی', reason: 'CUPY' },
  { title: 'تسویه مالیاتی', reason: 'TXPY' },
  { title: 'سایر خدمات دولتی', reason: 'GSPY' },
  { title: 'تسهیلات و تعهدات', reason: 'FCPY' },
  { title: 'تودیع وثیقه', reason: 'CDPY' },
  { title: 'هزینه عمومی و امور روزمره', reason: 'GEPY' },
];

/** The long-term deposit sends only investments and debts; the Pol list is shorter than the Paya one. */
export function reasonsFor(kind: InterbankKind, sourceDeposit: string): readonly TransferReason[] {
  if (sourceDeposit === depositWithoutReasons) return [];
  const offered =
    sourceDeposit === '201234567003' ? common.filter((row) => ['IPAY', 'DPAY'].includes(row.reason)) : common;
  return kind === 'pol' ? offered.slice(0, 10) : offered;
}

/** Refuses an order whose reason code the source deposit was not offered for its kind. */
export function checkReason(kind: InterbankKind, sourceDeposit: string, code: unknown): void {
  if (!reasonsFor(kind, sourceDeposit).some((row) => row.reason === code)) {
    throw new HttpError(400, reasonTexts.reasonInvalid);
  }
}
