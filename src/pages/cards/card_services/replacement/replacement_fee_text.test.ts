/*
 * Checks grouping, commas already present, kept decimals, and a missing unit or amount; without an
 * amount, a space and the unit remain.
 */
import { describe, expect, it } from 'vitest';
import { replacementFeeText } from './replacement_fee_text';

describe('the re-issue fee text', () => {
  it.each([
    ['150000', 'تومانء', '150,000 تومانء'],
    ['1,500,000', 'ریالء', '1,500,000 ریالء'],
    ['1500000.75', 'تومانء', '1,500,000.75 تومانء'],
    ['950', '', '950'],
    [undefined, 'تومانء', ' تومانء'],
  ])('%s in %s reads %s', (amount, unit, text) => {
    expect(replacementFeeText(amount, unit)).toBe(text);
  });
});
