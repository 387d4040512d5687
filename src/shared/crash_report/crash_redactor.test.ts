/*
 * Pins down which keys count as secret, how nested values and JSON texts are masked, and how card
 * numbers and IBANs are found in plain text. The expected marks are spelled out here, not
 * imported, so changing the redactor's output fails these tests.
 */
import { describe, expect, it } from 'vitest';
import { CrashRedactor } from './crash_redactor';

const R = '[REDACTED]';
const stars = (n: number) => '*'.repeat(n);

describe('CrashRedactor.isSecretKey', () => {
  // Keys are compared in lower case without punctuation: "pin-2" becomes "pin2", an exact entry,
  // and "newPassword" contains the fragment "password". "key" matches only as a whole, which lets
  // "keyboard" through.
  it.each([
    ['Authorization', true],
    ['otp_code', true],
    ['newPassword', true],
    ['refreshToken', true],
    ['pin-2', true],
    ['identity_key', true],
    ['Authentication-Key', true],
    ['HashKey', true],
    ['keyboard', false],
    ['username', false],
    ['requestId', false],
  ])('%s → %s', (key, secret) => {
    expect(CrashRedactor.isSecretKey(key)).toBe(secret);
  });
});

describe('CrashRedactor.redact', () => {
  it('masks secret members at any depth, keeps empty secrets and the other members', () => {
    expect(
      CrashRedactor.redactMap({
        password: 'Demo@12345',
        nested: { otp: 482913, name: 'x' },
        token: '',
        secret: null,
        list: ['6037 9912 3456 7890', 'plain'],
        card: { cvv2: { any: 'shape' } },
      }),
    ).toEqual({
      password: R,
      nested: { otp: R, name: 'x' },
      token: '',
      secret: null,
      list: [`${stars(12)}7890`, 'plain'],
      card: { cvv2: R },
    });
  });

  it('decodes JSON texts into masked structures and scans other texts', () => {
    expect(CrashRedactor.redact('{"pin":"1234","n":1}')).toEqual({ pin: R, n: 1 });
    // The leading "[" triggers a JSON parse; when that fails, the text is still scanned for card
    // numbers.
    expect(CrashRedactor.redact('[not json 6037991234567890')).toBe(`[not json ${stars(12)}7890`);
    expect(CrashRedactor.redact(12, 'amount')).toBe(12);
  });
});

describe('CrashRedactor.redactString', () => {
  // A card needs exactly sixteen digits with no digit on either side, so seventeen stay untouched.
  // An IBAN has 24 digits after "IR": twenty become stars, and the last four keep their own
  // script.
  it.each([
    ['spaces', 'card 6037 9912 3456 7890 paid', `card ${stars(12)}7890 paid`],
    ['hyphens', '6037-9912-3456-7890', `${stars(12)}7890`],
    ['no separator', '6037991234567890', `${stars(12)}7890`],
    ['seventeen digits stay', '60379912345678901', '60379912345678901'],
    ['Persian digits', '۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۰', `${stars(12)}۷۸۹۰`],
    ['IBAN with spaces', 'ir 0605 7000 0000 1234 5678 9012', `IR${stars(20)}9012`],
    ['IBAN in Persian digits', 'IR۰۶۰۵۷۰۰۰۰۰۰۰۱۲۳۴۵۶۷۸۹۰۱۲', `IR${stars(20)}۹۰۱۲`],
  ])('%s', (_name, text, masked) => {
    expect(CrashRedactor.redactString(text)).toBe(masked);
  });
});
