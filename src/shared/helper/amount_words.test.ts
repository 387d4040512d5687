/*
 * Pins the exact texts of the amount tooltip, spaces included, from the grouping of digits up to
 * the check of typed text.
 */
import { describe, expect, it } from 'vitest';
import { formatCurrency, formatIRR, formatIRT, formatLargeNumber, rialUnit, tomanUnit } from './amount_words';

describe('formatLargeNumber', () => {
  // The lowest group has an empty magnitude word but keeps its space, so 1005 ends in "5", two
  // spaces and the unit. Zero has no groups at all, which leaves only the space and the unit.
  it.each([
    [1000, '1 هزار تومانء'],
    [1005, '1 هزار و 5  تومانء'],
    [1_000_000, '1 میلیون تومانء'],
    [1_234_567, '1 میلیون و 234 هزار و 567  تومانء'],
    [2_000_000_005, '2 میلیارد و 5  تومانء'],
    [999_999_999_999_999n, '999 تریلیون و 999 میلیارد و 999 میلیون و 999 هزار و 999  تومانء'],
    [0, ' تومانء'],
  ])('%s → %j', (amount, words) => {
    expect(formatLargeNumber(amount, tomanUnit)).toBe(words);
  });

  it.each([10n ** 15n, -1])('refuses %s, which has no words', (amount) => {
    expect(() => formatLargeNumber(amount, tomanUnit)).toThrow(RangeError);
  });
});

describe('formatIRR', () => {
  // 12,345 rials split into 1,234 tomans and 5 rials.
  it.each([
    [12_345, '1 هزار و 234  تومان و 5 ریالء'],
    [10_000, '1 هزار تومانء'],
    [5, '  5 ریالء'],
  ])('%s rials → %j', (amount, words) => {
    expect(formatIRR(amount)).toBe(words);
  });
});

describe('formatCurrency', () => {
  // The limit is ten times higher in rials: 10^15 rials are 10^14 tomans, which still have words.
  // The unit is judged after the amount, so the last two rows need a valid amount.
  it.each([
    ['50', tomanUnit, formatIRT(50)],
    ['12345', rialUnit, formatIRR(12345)],
    [' 1000 ', tomanUnit, '1 هزار تومانء'],
    ['12a', tomanUnit, 'Invalid value'],
    ['', tomanUnit, 'Invalid value'],
    ['1,000', tomanUnit, 'Invalid value'],
    ['-5', tomanUnit, 'Invalid value'],
    ['1000000000000000', tomanUnit, 'Invalid value'],
    ['1000000000000000', rialUnit, '100 تریلیون تومانء'],
    ['1000', '', 'Invalid currency'],
    ['1000', 'تومان', 'Invalid currency'],
  ])('(%j, %j) → %j', (value, unit, words) => {
    expect(formatCurrency(value, unit)).toBe(words);
  });
});
