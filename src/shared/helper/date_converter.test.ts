/*
 * Pins the Jalali date helpers with tables of literal inputs and results. The day conversions
 * build their dates from local calendar parts, while the moment cases expect Tehran wall time, so
 * those need the tests to run in a +03:30 zone. Parsing and formatting are mostly checked in
 * pairs: a day goes to Jalali and back, and a parsed UTC text is formatted at once.
 */
import { describe, expect, it } from 'vitest';
import { DateConverter } from './date_converter';
import { FormatException } from './format_exception';

describe('DateConverter.convertToDate', () => {
  // Parts below ten are padded and the others pass as typed, so 1403/10/1 keeps its 10 and turns 1
  // into 01. Persian digits become ASCII before the split.
  it.each([
    ['1403/9/6', '1403-09-06'],
    ['1403/10/1', '1403-10-01'],
    ['1403/12/30', '1403-12-30'],
    ['1403/09/06', '1403-09-06'],
    ['۱۴۰۳/۹/۶', '1403-09-06'],
  ])('%j → %j', (picked, wire) => {
    expect(DateConverter.convertToDate(picked)).toBe(wire);
  });

  // Without slashes the first text is a single part, the second has two, the third has a part that
  // is no number, and the empty text splits into one empty part.
  it.each(['1403-9-6', '1403/9', '1403/x/6', ''])('refuses %j', (text) => {
    expect(() => DateConverter.convertToDate(text)).toThrow(FormatException);
  });
});

describe('Jalali conversion', () => {
  it.each([
    ['2024-03-19', '1402/12/29'], // last day of a common year
    ['2024-03-20', '1403/01/01'],
    ['2024-09-21', '1403/06/31'], // last 31-day month
    ['2024-09-22', '1403/07/01'],
    ['2024-11-26', '1403/09/06'],
    ['2025-03-20', '1403/12/30'], // leap day
    ['2025-03-21', '1404/01/01'],
    ['2021-03-20', '1399/12/30'],
  ])('%s is %s and back', (gregorian, jalali) => {
    const [y, m, d] = gregorian.split('-').map(Number);
    // Half past eleven at night shows that the local calendar day counts: read in UTC, this moment
    // would already be the next day in zones west of Greenwich.
    const date = new Date(y, m - 1, d, 23, 30);
    const day = DateConverter.toJalali(date);
    expect(DateConverter.formatJalali(day)).toBe(jalali);
    // The way back gives local midnight, so the 23:30 is gone from the expected date.
    expect(DateConverter.toGregorian(day)).toEqual(new Date(y, m - 1, d));
  });

  it.each([
    [1399, true],
    [1402, false],
    [1403, true],
    [1404, false],
    [1408, true],
  ])('year %s leap: %s', (year, leap) => {
    expect(DateConverter.isLeapJalaliYear(year)).toBe(leap);
    expect(DateConverter.jalaliMonthLength(year, 12)).toBe(leap ? 30 : 29);
  });

  it.each([
    [1, 31],
    [6, 31],
    [7, 30],
    [11, 30],
  ])('month %s has %s days', (month, days) => {
    expect(DateConverter.jalaliMonthLength(1402, month)).toBe(days);
  });

  // 1402/12/30 fits the written pattern but is refused by the calendar, as month 12 of 1402 has 29
  // days. 1403-09 already fails the pattern.
  it.each([
    ['1403-09-06', { year: 1403, month: 9, day: 6 }],
    ['1403/9/6', { year: 1403, month: 9, day: 6 }],
    ['۱۴۰۳/۱۲/۳۰', { year: 1403, month: 12, day: 30 }],
    ['1402/12/30', undefined],
    ['1403/13/01', undefined],
    ['1403-09', undefined],
  ])('parseJalali(%j)', (text, day) => {
    expect(DateConverter.parseJalali(text)).toEqual(day);
  });
});

describe('moments of the "…Utc" fields', () => {
  // 05:35 UTC plus 3:30 is 09:05, shown unpadded as 9:5. The row with an offset names the same
  // instant, and a text without a zone is read as UTC.
  it.each([
    ['2024-03-24T05:35:00Z', '1403/1/5 - 9:5'],
    ['2024-03-24T05:35:00', '1403/1/5 - 9:5'],
    ['2024-03-24T05:35:00.123', '1403/1/5 - 9:5'],
    ['2024-03-24T09:05:00+03:30', '1403/1/5 - 9:5'],
    ['not a date', ''],
    ['', ''],
    [undefined, ''],
  ])('%s in Tehran reads %s', (text, shown) => {
    const date = DateConverter.parseUtc(text);
    expect(date ? DateConverter.formatJalaliMoment(date) : '').toBe(shown);
  });

  it('writes the payment card form zero-filled, the date in Persian digits', () => {
    const date = DateConverter.parseUtc('2024-03-24T05:35:00Z');
    expect(date && DateConverter.formatPersianMoment(date)).toBe('۱۴۰۳/۰۱/۰۵ 09:05');
  });
});
