/*
 * Checks the strict test of sixteen ASCII digits, then the lenient one that first cleans typed or
 * pasted text.
 */
import { describe, expect, it } from 'vitest';
import { isValidCardNumber, passesCardNumberCheck } from './card_number_check';

describe('isValidCardNumber', () => {
  // 4000000000000002 and 1234567897000000 have right Luhn sums (10 and 50), so only their runs of
  // zeros refuse them. The first number sums to 80; ending it in 0 gives 77.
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

describe('passesCardNumberCheck: typed and pasted texts', () => {
  it.each([
    ['۶۰۳۷-۹۹۱۲-۳۴۵۶-۷۸۹۳', true],
    ['٦٠٣٧ ٩٩١٢ ٣٤٥٦ ٧٨٩٣', true],
    ['6037-9912-3456-7893', true],
    // Digits after the sixteenth are not checked.
    ['60379912345678931234', true],
    ['6037-9912-3456-7894', false],
    // Digits 2 to 11 all zero, with a right Luhn sum.
    ['6000000000001237', false],
    ['603799123', false],
    ['', false],
  ])('%s → %s', (text, passes) => {
    expect(passesCardNumberCheck(text)).toBe(passes);
  });
});
