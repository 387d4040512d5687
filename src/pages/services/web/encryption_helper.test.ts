/*
 * Checks the web pages' cipher against fixed cipher texts, then the session headers built with it.
 * One helper under one key serves both groups: the header tests pass it in and decipher the values
 * with it again, so they compare plain text. The session lives in the shared VariablesStorage,
 * which is why it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { VariablesStorage } from '#/storages/variables_storage';
import { EncryptionHelper } from './encryption_helper';
import { sessionHeaders } from './session_headers';

/**
 * Used as text, not decoded from hex: its 32 characters give 32 UTF-8 bytes, the key length
 * AES-256 needs, where decoding would leave only 16.
 */
const key = '00112233445566778899aabbccddeeff';
const helper = new EncryptionHelper(key);

afterEach(() => VariablesStorage.reset());

describe('EncryptionHelper', () => {
  // Known answers of AES-256-ECB with PKCS7 under the key's UTF-8 bytes.
  it.each([
    ['', 'BgwhxxgtvBYAMyzkFuEzcw=='],
    ['no Refresh Token', '+uZxPFd5pX3utbV/brxRUwYMIccYLbwWADMs5BbhM3M='],
    ['سلام', 'SQtnxIPXnQPp9z6WMnCibw=='],
  ])('enciphers %j as the pages expect and back', (plain, cipher) => {
    expect(helper.encrypt(plain)).toBe(cipher);
    expect(helper.decrypt(cipher)).toBe(plain);
  });

  // The first text has characters outside the Base64 alphabet; "AAAA" decodes to three bytes,
  // which is no whole 16-byte block.
  it.each(['not base64!', 'AAAA', ''])('refuses %j as a cipher text', (text) => {
    expect(() => helper.decrypt(text)).toThrow();
  });
});

describe('sessionHeaders', () => {
  const open = (headers: Record<string, string>, name: string) => helper.decrypt(headers[name]);

  it('sends the session in order, the secrets enciphered', () => {
    Object.assign(VariablesStorage, {
      refreshToken: 'refresh-1',
      token: 'access-1',
      loginRequiresInMinutes: 15,
      privateSessionKey: 'private-1',
      currency: VelkarCurrency.IRR,
      buildNumber: '42',
    });
    const headers = sessionHeaders('referral', helper);
    // Comparing the key list checks the order too, as an object keeps its string keys in the order
    // they were added.
    expect(Object.keys(headers)).toEqual([
      'Service',
      'RefreshToken',
      'Currency',
      'LoginRequiresInMinutes',
      'Authorization',
      'PrivateKey',
      'Version',
      'Theme',
    ]);
    expect(headers).toMatchObject({ Service: 'referral', Currency: 'IRR', Version: '42', Theme: 'light' });
    expect(
      ['RefreshToken', 'LoginRequiresInMinutes', 'Authorization', 'PrivateKey'].map((n) => open(headers, n)),
    ).toEqual(['refresh-1', '15', 'access-1', 'private-1']);
  });

  // Neither case sets the minutes, so their header deciphers to the word "null" rather than being
  // left out.
  it.each([
    ['nothing held', {}, ['no Refresh Token', 'null', 'No Token', 'no private key']],
    [
      'empty texts',
      { refreshToken: '', token: '', privateSessionKey: '' },
      ['no Refresh Token', 'null', 'No Token', ''],
    ],
  ])('falls back with %s', (_case, session, expected) => {
    Object.assign(VariablesStorage, session);
    const headers = sessionHeaders('', helper);
    expect(headers.Currency).toBe('');
    expect(
      ['RefreshToken', 'LoginRequiresInMinutes', 'Authorization', 'PrivateKey'].map((n) => open(headers, n)),
    ).toEqual(expected);
  });
});
