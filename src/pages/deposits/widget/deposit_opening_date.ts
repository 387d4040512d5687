import { toJalaali } from 'jalaali-js';
import { DateConverter } from '#/shared/helper/date_converter';
import { toPersianDigits } from '#/shared/helper/persian_digits';

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** One time component as at least two ASCII digits. */
export function convertJalaliTimeToShamsi(value: number): string {
  return value > 9 ? String(value) : `0${value}`;
}

/**
 * A deposit's opening moment as "۱۴۰۲/۰۲/۱۱ 10:20". The bank writes "IRST" or "IRDT" where an offset goes;
 * it stands for the clock time as written. A real offset is turned to UTC; no zone keeps the written
 * fields. An absent or unreadable text gives "-".
 */
export function toJalali(text: string | null | undefined): string {
  if (text == null) return '-';
  const zoned = text.includes('IRST') ? text.replaceAll('IRST', 'Z') : text.replaceAll('IRDT', 'Z');
  const match = isoDateTime.exec(zoned.trim());
  if (!match) return '-';
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number);
  const zone = match[7];
  let fields = { year, month, day, hour, minute };
  if (zone && zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
    const utc = new Date(Date.UTC(year, month - 1, day, hour, minute) - offsetMinutes * 60_000);
    fields = {
      year: utc.getUTCFullYear(),
      month: utc.getUTCMonth() + 1,
      day: utc.getUTCDate(),
      hour: utc.getUTCHours(),
      minute: utc.getUTCMinutes(),
    };
  }
  if (Number.isNaN(new Date(Date.UTC(fields.year, fields.month - 1, fields.day)).getTime())) return '-';
  const { jy, jm, jd } = toJalaali(fields.year, fields.month, fields.day);
  const date = toPersianDigits(DateConverter.formatJalali({ year: jy, month: jm, day: jd }));
  return `${date} ${convertJalaliTimeToShamsi(fields.hour)}:${convertJalaliTimeToShamsi(fields.minute)}`;
}
