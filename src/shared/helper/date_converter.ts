import {
  isLeapJalaaliYear,
  isValidJalaaliDate,
  jalaaliMonthLength,
  toGregorian,
  toJalaali,
} from 'jalaali-js';
import { FormatException } from './format_exception';
import { toAsciiDigits, toPersianDigits } from './persian_digits';

/** A day of the Jalali (Persian) calendar. */
export interface JalaliDate {
  year: number;
  month: number;
  day: number;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export class DateConverter {
  /**
   * A date picked as year/month/day ("1403/9/6") in its wire form "1403-09-06". A part already written
   * with two digits keeps them.
   */
  static convertToDate(text: string): string {
    const parts = toAsciiDigits(text).split('/');
    if (parts.length !== 3 || parts.some((part) => !/^[0-9]+$/.test(part))) {
      throw new FormatException('A date needs year/month/day');
    }
    return parts.map((part) => (Number(part) < 10 ? twoDigits(Number(part)) : part)).join('-');
  }

  /** The Jalali day of a moment, by the device's local calendar. */
  static toJalali(date: Date): JalaliDate {
    const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
    return { year: jy, month: jm, day: jd };
  }

  /** Local midnight of a Jalali day. */
  static toGregorian({ year, month, day }: JalaliDate): Date {
    const { gy, gm, gd } = toGregorian(year, month, day);
    return new Date(gy, gm - 1, gd);
  }

  static isLeapJalaliYear(year: number): boolean {
    return isLeapJalaaliYear(year);
  }

  /** 31 days in months 1 to 6, 30 in 7 to 11, and 30 or 29 in month 12 as the year is leap or not. */
  static jalaliMonthLength(year: number, month: number): number {
    return jalaaliMonthLength(year, month);
  }

  /** year/month/day with month and day in two digits ("1403/09/06"), in ASCII digits. */
  static formatJalali({ year, month, day }: JalaliDate, separator = '/'): string {
    return [String(year), twoDigits(month), twoDigits(day)].join(separator);
  }

  /** A Jalali day written year/month/day or year-month-day, padded or not; undefined when it is no real day. */
  static parseJalali(text: string): JalaliDate | undefined {
    const match = /^([0-9]{1,4})[/-]([0-9]{1,2})[/-]([0-9]{1,2})$/.exec(toAsciiDigits(text.trim()));
    if (!match) return undefined;
    const [year, month, day] = match.slice(1).map(Number);
    return isValidJalaaliDate(year, month, day) ? { year, month, day } : undefined;
  }

  /**
   * The moment of an ISO-8601 date-time of a "…Utc" field. A zone designator ("Z" or an offset) is
   * honoured; a text without one is UTC too, as its field's name says. Undefined when it is unreadable.
   */
  static parseUtc(text: string | null | undefined): Date | undefined {
    const trimmed = (text ?? '').trim();
    const match = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/i.exec(trimmed);
    if (!match) return undefined;
    const zoned = match[4] !== undefined || match[1] === undefined;
    const date = new Date(zoned ? trimmed : `${trimmed}Z`);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }

  /** A moment in local time as "1403/1/5 - 9:5": Jalali date, hour and minute, no number zero-filled. */
  static formatJalaliMoment(date: Date): string {
    const { year, month, day } = DateConverter.toJalali(date);
    return `${year}/${month}/${day} - ${date.getHours()}:${date.getMinutes()}`;
  }

  /** A moment in local time as "۱۴۰۳/۰۱/۰۵ 09:05": the zero-filled Jalali date in Persian digits, then the time. */
  static formatPersianMoment(date: Date): string {
    const day = toPersianDigits(DateConverter.formatJalali(DateConverter.toJalali(date)));
    return `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  }
}
