import {
  isLeapJalaaliYear,
  isValidJalaaliDate,
  jalaaliMonthLength,
  toGregorian,
  toJalaali,
} from 'jalaali-js';
import { FormatException } from './format_exception';
import { toAsciiDigits } from './persian_digits';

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
}
