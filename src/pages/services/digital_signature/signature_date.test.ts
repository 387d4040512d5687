import { describe, expect, it } from 'vitest';
import { signatureDate } from './signature_date';

describe('signatureDate', () => {
  it.each([
    // 22:30 "IRST" is 22:30 UTC: still the 19th, the last day of 1402.
    ['2024-03-19T22:30:00IRST', '۱۴۰۲/۱۲/۲۹'],
    ['2024-03-20T08:15:00Z', '۱۴۰۳/۰۱/۰۱'],
    // Its UTC day is the day before the one written in Tehran's offset.
    ['2024-03-21T01:00:00+03:30', '۱۴۰۳/۰۱/۰۱'],
    ['2024-05-01T08:15:00.123Z', '۱۴۰۳/۰۲/۱۲'],
    ['2024-05-01', '۱۴۰۳/۰۲/۱۲'],
    ['2024-02-30T00:00:00Z', ''],
    ['yesterday', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j is shown as %j', (text, shown) => {
    expect(signatureDate(text)).toBe(shown);
  });
});
