/*
 * Checks the amount limits and the grouping of limit amounts at their edges: values exactly on a
 * bound, one unit past it, empty text and missing limits.
 */
import { describe, expect, it } from 'vitest';
import { amountMaxLength, isOutOfRange, rangeMessage } from './amount_range';
import { limitationAmountText } from './limitation_amount_request';

const range = { minimum: 10000, maximum: 50000000 };

describe('the amount range', () => {
  it.each([
    ['', false],
    ['10,000', false],
    ['50,000,000', false],
    ['9,999', true],
    ['50,000,001', true],
  ])('%s out of range → %s', (text, outside) => {
    expect(isOutOfRange(text, range)).toBe(outside);
  });

  it('takes as many characters as the grouped maximum, 15 without one, and never breaks on a missing side', () => {
    // 50,000,000 has eight digits and two commas, hence 10.
    expect(amountMaxLength(range)).toBe(10);
    expect(amountMaxLength({})).toBe(15);
    expect(isOutOfRange('1', {})).toBe(false);
    // Only a maximum is given, so 1 is compared with 5 alone and the missing minimum cannot reject
    // it.
    expect(isOutOfRange('1', { maximum: 5 })).toBe(false);
  });

  it.each([
    ['تومانء', 'مبلغ انتقال باید بین  10,000 تا 50,000,000 تومانء باشد'],
    ['ریالء', 'مبلغ انتقال باید بین  10,000 تا 50,000,000 ریالء باشد'],
  ])('tells the range in %s', (unit, message) => {
    expect(rangeMessage(range, unit)).toBe(message);
  });
});

describe('a limit row amount', () => {
  // In the second row the misplaced commas are regrouped while the fraction .25 is kept.
  it.each([
    ['50000000', '50,000,000'],
    ['1,500000.25', '1,500,000.25'],
    ['999', '999'],
    [undefined, ''],
  ])('%s → %s', (description, shown) => {
    expect(limitationAmountText(description)).toBe(shown);
  });
});
