import { DateConverter } from '#/shared/helper/date_converter';
import { toAsciiDigits } from '#/shared/helper/persian_digits';

/** The filters of one statement query, in the forms they travel in. */
export interface TransactionQuery {
  /** Gregorian "YYYY/M/D". */
  startDate?: string;
  endDate?: string;
  /** "all", "deposit" or "withdraw"; the screen's first query has none. */
  action?: string;
  paymentId?: string;
  /** ASCII digits only. */
  amountFrom?: string;
  amountTo?: string;
  /** Rows asked for: 10, 30 or 50. */
  size: number;
}

/**
 * The query parameters of a statement and of its export, in their fixed order; absent and empty values are
 * left out, and every query asks for page 1.
 */
export function transactionQueryParameters(query: TransactionQuery): Record<string, string | number> {
  const entries: [string, string | number | undefined][] = [
    ['startDate', query.startDate],
    ['endDate', query.endDate],
    ['action', query.action],
    ['paymentId', query.paymentId],
    ['amountFrom', query.amountFrom],
    ['amountTo', query.amountTo],
    ['page', 1],
    ['size', query.size],
  ];
  return Object.fromEntries(entries.filter(([, value]) => value !== undefined && value !== '')) as Record<
    string,
    string | number
  >;
}

/** A Jalali "YYYY-MM-DD" as the Gregorian query date "YYYY/M/D"; nothing for an empty or unreadable text. */
export function toGregorian(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  const jalali = DateConverter.parseJalali(text);
  if (!jalali) return undefined;
  const date = DateConverter.toGregorian(jalali);
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
}

/** The digits of a typed amount ("۱,۵۰۰,۰۰۰" → "1500000"); nothing for an unset amount. */
export function amountDigits(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  return toAsciiDigits(text).replace(/[^0-9]/g, '');
}

/** The type choices of the screen and the "action" each sends. */
export const transactionTypes = ['واریز', 'برداشت', 'همه'] as const;
export type TransactionType = (typeof transactionTypes)[number];

export function actionOf(type: string): string {
  if (type === 'برداشت') return 'withdraw';
  if (type === 'واریز') return 'deposit';
  return 'all';
}
