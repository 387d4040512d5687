/*
 * Checks the rules that judge input while it is typed: an incomplete value shows no error, yet it
 * does not count as complete either.
 */
import { describe, expect, it } from 'vitest';
import { identityComplete, mobileValid, nationalCodeValid } from './mobile_and_national_code_rules';

describe('mobile number and national code while typing', () => {
  it.each([
    ['ten digits, not judged yet', '0812000000', true],
    ['a complete number', '09120000002', true],
    ['a complete number beginning 08', '08120000002', false],
    ['a fourth digit outside 0-3 and 9', '09420000002', false],
  ])('a mobile of %s shows no error: %s', (_, mobile, valid) => {
    expect(mobileValid(mobile)).toBe(valid);
  });

  it.each([
    ['nine digits, not judged yet', '002345678', true],
    ['a right check digit', '0023456787', true],
    ['a wrong check digit', '0023456788', false],
    ['ten zeros (weighted sum and remainder 0)', '0000000000', true],
  ])('a national code of %s shows no error: %s', (_, code, valid) => {
    // For "0023456787" the first nine digits, weighted 10 down to 2, add up to 147; the remainder
    // by 11 is 4, and 11 - 4 gives the check digit 7.
    expect(nationalCodeValid(code)).toBe(valid);
  });

  it.each([
    ['09120000002', '0023456787', true],
    ['09120000002', '0023456788', false],
    ['0912000000', '0023456787', false],
    ['09120000002', '002345678', false],
  ])('mobile %s with national code %s is complete: %s', (mobile, code, complete) => {
    // In the last two rows one value is a digit short: its own rule still answers true, so the
    // length checks must refuse it.
    expect(identityComplete(mobile, code)).toBe(complete);
  });
});
