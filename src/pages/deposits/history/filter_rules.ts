import { DateConverter, type JalaliDate } from '#/shared/helper/date_converter';
import { toAsciiDigits } from '#/shared/helper/persian_digits';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';

/** The widest range the filter offers, in days. */
export const maxRangeDays = 30;

export const startFirstText = 'لطفا تاریخ ابتدا را انتخاب نمایید';
export const endMissingText = 'لطفا تاریخ انتها را انتخاب نمایید';
export const amountOrderText = 'مبلغ نهایی وارد شده کمتر از مبلغ ابتدایی می‌باشد.';

const picked = ({ year, month, day }: JalaliDate) => `${year}/${month}/${day}`;
const dayMs = 86_400_000;

function localDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Today's Jalali date as year/month/day without leading zeros, moved by `days`. */
export function nowToJalali(days = 0, now = new Date()): string {
  const day = localDay(now);
  day.setDate(day.getDate() + days);
  return picked(DateConverter.toJalali(day));
}

/** A "YYYY-MM-DD" field as year/month/day without leading zeros; empty for an empty or unreadable field. */
export function dateJalali(field: string): string {
  const date = DateConverter.parseJalali(field);
  return date ? picked(date) : '';
}

/** The last day the end date may be: the start plus min(days from the start to today, 30). */
export function diffrenceDateJalali({ start }: { start: string }, now = new Date()): string {
  const jalali = DateConverter.parseJalali(start);
  if (!jalali) return '';
  const from = DateConverter.toGregorian(jalali);
  const days = Math.round((localDay(now).getTime() - from.getTime()) / dayMs);
  const last = new Date(from);
  last.setDate(last.getDate() + Math.max(0, Math.min(days, maxRangeDays)));
  return picked(DateConverter.toJalali(last));
}

const digits = (text: string) => toAsciiDigits(text).replace(/[^0-9]/g, '');

/** The amount error after an edit: set only when both are given and the upper is not above the lower. */
export function amountError(from: string, to: string): boolean {
  if (digits(from) === '' || digits(to) === '') return false;
  return !(BigInt(digits(from)) < BigInt(digits(to)));
}

/** The most characters an amount field takes, separators included. */
export function amountMaxLength(currency: VelkarCurrency | null | undefined): number {
  return currency === VelkarCurrency.IRT ? 13 : 14;
}

export interface FilterFields {
  startDate: string;
  endDate: string;
  amountFrom: string;
  amountTo: string;
  error: boolean;
}

export function canApply({ startDate, endDate, amountFrom, amountTo, error }: FilterFields): boolean {
  return startDate !== '' || endDate !== '' || amountFrom !== '' || (amountTo !== '' && !error);
}

/** What stops "اعمال" from closing the sheet, as its toast text, or null. */
export function applyProblem({
  startDate,
  endDate,
  amountFrom,
  amountTo,
  error,
}: FilterFields): string | null {
  if (startDate !== '' && endDate === '') return endMissingText;
  if (amountFrom !== '' && amountTo !== '' && error) return amountOrderText;
  return null;
}
