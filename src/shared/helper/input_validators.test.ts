/*
 * Feeds literal texts to the stateless validators and the path shortener and compares the answers,
 * so no setup is needed.
 */
import { describe, expect, it } from 'vitest';
import { InputValidators } from './input_validators';

describe('InputValidators', () => {
  // For 0499370899 the first nine digits, weighted 10 down to 2, sum to 266; 266 mod 11 is 2, and
  // 11 − 2 gives the last digit 9. The row with a space and nine digits has the right length but
  // fails the digit pattern.
  it.each([
    ['0499370899', true], // remainder 2 → check digit 11 − 2
    ['1234567891', true], // remainder 1 → the remainder itself
    ['9876543210', true], // remainder 0
    ['۰۴۹۹۳۷۰۸۹۹', true],
    ['0499370898', false],
    [' 0499370899', false],
    [' 049937089', false],
    ['04993708a9', false],
    ['          ', false],
    ['', false],
  ])('validateNationalCode(%j) is %s', (text, valid) => {
    expect(InputValidators.validateNationalCode(text)).toBe(valid);
  });

  it.each([
    ['09121234567', true],
    ['09021234567', true],
    ['09351234567', true],
    ['09901234567', true],
    ['۰۹۱۲۱۲۳۴۵۶۷', true],
    ['٠٩١٢١٢٣٤٥٦٧', true],
    ['09|12345678', false],
    ['09412345678', false],
    ['0912123456', false],
    ['091212345678', false],
    ['+989121234567', false],
  ])('validatePhoneNumber(%j) is %s', (text, valid) => {
    expect(InputValidators.validatePhoneNumber(text)).toBe(valid);
  });

  it.each([
    ['Ab', true],
    ['pass1Word', true],
    ['ab', false],
    ['AB12', false],
    ['A', false],
    ['', false],
  ])('isUppercase(%j) is %s', (text, valid) => {
    expect(InputValidators.isUppercase(text)).toBe(valid);
  });

  // A piece of exactly 20 characters is dropped and one of 19 stays. The empty piece before a
  // leading slash is kept, so "/me" is unchanged.
  it.each([
    ['me/cards/current', 'me/cards/current'],
    ['services/0123456789abcdefghij/link', 'services/link'],
    ['requests/0123456789abcdefghi', 'requests/0123456789abcdefghi'],
    ['/me', '/me'],
  ])('roundApiEndPoint(%j) → %j', (path, tag) => {
    expect(InputValidators.roundApiEndPoint(path)).toBe(tag);
  });
});
