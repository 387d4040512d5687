/*
 * Checks both SMS readers against the same texts, since the transfer reader falls back to the
 * first digit run where the password reader gives null.
 */
import { describe, expect, it } from 'vitest';
import { passwordFromSms, transferOtpFromSms } from './sms_code';

describe('the code of an SMS', () => {
  it.each([
    ['رمز: 123456', '123456', '123456'],
    ['بانک ولکار\nرمز 98765432 برای پرداخت', '98765432', '98765432'],
    ['رمز: 123456789012', '1234567890', '1234567890'],
    ['رمز:۱۲۳۴۵۶', null, null],
    ['رمز: 123', null, '123'],
    ['کد: 123456', null, '123456'],
    ['مبلغ 1,500,000 ریال\nرمز: 48213', '48213', '48213'],
    ['مبلغ 250000 ریال، کد 77881', null, '250000'],
    ['بدون رقم', null, null],
    [null, null, null],
  ])('%j: card password %j, transfer code %j', (text, password, transferCode) => {
    expect(passwordFromSms(text)).toBe(password);
    // "123" is too short for the password pattern, so only the fallback finds it.
    expect(transferOtpFromSms(text)).toBe(transferCode);
  });
});
