/*
 * Checks the functions behind the top-up amount field: the typed text goes through `checkAmount`,
 * and the result through `amountErrorText`, as on the screen. The limits carry no unit; the unit
 * only appears in the message.
 */
import { describe, expect, it } from 'vitest';
import {
  amountDigits,
  amountErrorText,
  amountMaxLength,
  checkAmount,
  limitsOf,
} from './charge_balance_amount';

const limits = { minimum: 10_000, maximum: 50_000_000 };
const range = 'مبلغ واریزی باید بین 10,000 تا 50,000,000 تومانء باشد';
const multiple = 'مبلغ واریزی باید مضربی از 100 تومانء باشد';

describe('a typed top-up amount', () => {
  it.each([
    ['', undefined],
    ['10,000', undefined],
    ['50,000,000', undefined],
    ['9,999', range],
    // Below the minimum and not a multiple: only the range is named.
    ['9,950', range],
    ['50,000,100', range],
    ['12,350', multiple],
    ['12,300', undefined],
  ])('%j → %s', (text, line) => {
    // For example, 12,350 lies inside the range but leaves 50 when divided by 100, so the multiple
    // line is expected.
    expect(amountErrorText(checkAmount(text, limits), limits, 'تومانء')).toBe(line);
  });

  it('names the rial unit under the rial setting with the same limits', () => {
    expect(amountErrorText(checkAmount('5,000', limits), limits, 'ریالء')).toBe(
      'مبلغ واریزی باید بین 10,000 تا 50,000,000 ریالء باشد',
    );
  });

  it('allows as many characters as the maximum has with its separators', () => {
    // 50,000,000 has eight digits and two separators, which makes ten; 999 has no separator.
    expect(amountMaxLength(limits)).toBe(10);
    expect(amountMaxLength({ minimum: 100, maximum: 999 })).toBe(3);
  });

  it('sends the digits alone', () => {
    expect(amountDigits('1,250,000')).toBe('1250000');
  });

  it.each([
    [undefined, null],
    [{ minimum: 100 }, null],
    [{ minimum: null, maximum: 900 }, null],
    [
      { minimum: 0, maximum: 900 },
      { minimum: 0, maximum: 900 },
    ],
  ])('limits of %j → %j', (held, found) => {
    // A minimum of 0 counts as a held limit, so a plain truthiness test would wrongly give null.
    expect(limitsOf(held)).toEqual(found);
  });
});
