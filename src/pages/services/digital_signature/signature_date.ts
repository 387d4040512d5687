import { toJalaali } from 'jalaali-js';
import { DateConverter } from '#/shared/helper/date_converter';
import { toPersianDigits } from '#/shared/helper/persian_digits';

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * The Jalali day of a date the service writes, "1403/01/01" in Persian digits. "IRST" stands where the
 * zone goes and is read as UTC ("Z"): a zoned time gives its UTC calendar day, one without a zone the day
 * as written. A missing or unreadable date is the empty text.
 */
export function signatureDate(text: string | null | undefined): string {
  const match = isoDateTime.exec((text ?? '').replaceAll('IRST', 'Z').trim());
  if (!match) return '';
  let [year, month, day] = match.slice(1, 4).map(Number);
  const written = new Date(Date.UTC(year, month - 1, day));
  if (written.getUTCMonth() !== month - 1 || written.getUTCDate() !== day) return '';
  if (match[7] !== undefined) {
    const moment = new Date(match[0]);
    if (Number.isNaN(moment.getTime())) return '';
    [year, month, day] = [moment.getUTCFullYear(), moment.getUTCMonth() + 1, moment.getUTCDate()];
  }
  const { jy, jm, jd } = toJalaali(year, month, day);
  return toPersianDigits(DateConverter.formatJalali({ year: jy, month: jm, day: jd }));
}
