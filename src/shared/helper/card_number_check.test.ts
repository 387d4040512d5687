import { describe, expect, it } from 'vitest';
import { isValidCardNumber } from './card_number_check';

describe('isValidCardNumber', () => {
  it.each([
    ['6037991234567893', true],
    ['9908701000000015', true],
    ['6037991234567890', false],
    ['4000000000000002', false],
    ['1234567897000000', false],
    ['0000000000000000', false],
    ['603799123456789', false],
    ['60379912345678931', false],
    ['6037-99123456789', false],
    ['۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۳', false],
  ])('%s → %s', (digits, valid) => {
    expect(isValidCardNumber(digits)).toBe(valid);
  });
});
