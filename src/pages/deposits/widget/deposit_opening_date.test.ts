/*
 * Checks how deposit opening texts become a Jalali date and clock time, zone by zone.
 */
import { describe, expect, it } from 'vitest';
import { toJalali } from './deposit_opening_date';

describe('toJalali', () => {
  // 02:00 at +03:30 is 22:30 UTC the day before, so the Jalali date falls back into 1401.
  it.each([
    ['a winter zone word keeps the written clock', '2023-05-01T10:20:00IRST', '۱۴۰۲/۰۲/۱۱ 10:20'],
    ['a summer zone word keeps the written clock', '2020-04-03T09:30:00IRDT', '۱۳۹۹/۰۱/۱۵ 09:30'],
    ['no zone keeps the written fields', '2023-03-21T00:05:00', '۱۴۰۲/۰۱/۰۱ 00:05'],
    ['a real offset is turned to UTC', '2023-03-21T02:00:00+03:30', '۱۴۰۱/۱۲/۲۹ 22:30'],
    ['an absent date', undefined, '-'],
    ['a text that is no date', '1399/01/15', '-'],
  ])('%s', (_case, text, shown) => {
    expect(toJalali(text)).toBe(shown);
  });
});
