/*
 * Pins when the forgotten-password form may be sent, by changing one field of a valid form per
 * row.
 */
import { describe, expect, it } from 'vitest';
import { canSendForgetPassword } from './recovery_rules';

const form = {
  username: 'recoverdone',
  mobile: '09120000002',
  nationalCode: '0023456787',
  birthdate: '1373-01-06',
};

describe('the recovery forms', () => {
  // The rows of 5 and 6 characters fix the shortest user name at 6. For `0023456787` the weighted
  // sum is 147, remainder 4 by 11, so the check digit is 11 - 4 = 7 and 8 fails.
  it.each([
    ['complete', form, true],
    ['a user name of 5', { ...form, username: 'abcde' }, false],
    ['a user name of 6', { ...form, username: 'abcdef' }, true],
    ['no birth date', { ...form, birthdate: null }, false],
    ['a wrong check digit', { ...form, nationalCode: '0023456788' }, false],
    ['a 9-digit national code', { ...form, nationalCode: '002345678' }, false],
    ['a mobile outside the pattern', { ...form, mobile: '09420000002' }, false],
    ['a 10-digit mobile', { ...form, mobile: '0912000000' }, false],
  ])('the forgotten-password form with %s may be sent: %s', (_, given, expected) => {
    expect(canSendForgetPassword(given)).toBe(expected);
  });
});
