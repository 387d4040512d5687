import { DateConverter } from '#/shared/helper/date_converter';
import { groupThousands, toPersianDigits } from '#/shared/helper/persian_digits';

const two = (value: number) => (value > 9 ? String(value) : `0${value}`);

/**
 * A transaction's date and clock time as written in its text, "IRST" read as a zone word: the Jalali day
 * in Persian digits and hour:minute, with no zone conversion. Undefined for a missing or unreadable text.
 */
export function transactionDateParts(text: string | undefined): { date: string; time: string } | undefined {
  if (!text) return undefined;
  const iso = text.trim().replace('IRST', 'Z');
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(iso);
  if (!match || Number.isNaN(Date.parse(iso))) return undefined;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  const written = new Date(Date.UTC(year, month - 1, day));
  if (written.getUTCMonth() !== month - 1 || hour > 23 || minute > 59) return undefined;
  const jalali = DateConverter.toJalali(new Date(year, month - 1, day));
  return { date: toPersianDigits(DateConverter.formatJalali(jalali)), time: `${two(hour)}:${two(minute)}` };
}

/** The date and time on one line; "-" for a date that cannot be read. */
export function transactionDateText(text: string | undefined): string {
  const parts = transactionDateParts(text);
  return parts ? `${parts.date} ${parts.time}` : '-';
}

/** An amount grouped by thousands ("1,500,000"); "-" when there is none. */
export function groupedAmount(amount: number | undefined): string {
  return amount === undefined ? '-' : groupThousands(Math.trunc(amount));
}

/** A filter line: "از " lower, " ", "تا " upper, " ", then the unit; an unset bound leaves its part out. */
export function filterLineText(lower: string | undefined, upper: string | undefined, unit = ''): string {
  return `${lower ? `از ${lower}` : ''} ${upper ? `تا ${upper}` : ''} ${unit}`;
}

/** The header's expanded height: 212, and more for each filter line it shows. */
export function headerHeight(hasDateLine: boolean, hasAmountLine: boolean): number {
  if (hasDateLine && hasAmountLine) return 320;
  return hasDateLine || hasAmountLine ? 276 : 212;
}
