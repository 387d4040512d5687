import { describe, expect, it } from 'vitest';
import { canSendForgetPassword, canSendNewPassword, latestBirthDate, repeatMismatch } from './recovery_rules';

const form = {
  username: 'recoverdone',
  mobile: '09120000002',
  nationalCode: '0023456787',
  birthdate: '1373-01-06',
};

describe('the recovery forms', () => {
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

  it('offers birth dates up to today 18 years back, without leading zeros', () => {
    expect(latestBirthDate({ year: 1405, month: 10, day: 5 })).toBe('1387/10/5');
  });
});

describe('the new password', () => {
  it.each([
    ['Abc@123', 'Abc@123', false],
    ['Abcd@123', 'Abcd@123', true],
    ['abcd@123', 'abcd@123', false],
    ['Abcd@123', 'Abcd@124', false],
    ['', '', false],
  ])('%j repeated as %j may be sent: %s', (password, repeat, expected) => {
    expect(canSendNewPassword(password, repeat)).toBe(expected);
  });

  it.each([
    ['', 'x', false],
    ['Abcd@123', 'Abcd@123', false],
    ['Abcd@123', 'Abcd', true],
    ['Abcd@123', '', false],
  ])('a password %j with the repeat %j shows the mismatch: %s', (password, repeat, expected) => {
    expect(repeatMismatch(password, repeat)).toBe(expected);
  });
});
