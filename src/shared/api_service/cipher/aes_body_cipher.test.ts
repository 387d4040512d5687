import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { aesCipherFor, decipherText, decipherUnderKey, encipherText } from './aes_body_cipher';

/** The reference: node:crypto's AES-ECB with PKCS7 padding, Base64 with padding. */
function reference(keyText: string, plain: string): string {
  const key = Buffer.from(keyText, 'utf8');
  const cipher = createCipheriv(`aes-${key.length * 8}-ecb`, key, null);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

const keys = ['0123456789abcdef', '0123456789abcdef01234567', '0123456789abcdef0123456789abcdef'];
const plains = [
  '',
  'x',
  'exactly 16 bytes',
  '17 bytes of text!',
  JSON.stringify({ name: 'محمد', amount: '10000' }),
];

describe('body cipher', () => {
  it.each(keys.flatMap((key) => plains.map((plain) => [key.length, key, plain] as const)))(
    'matches the AES-%i-ECB reference for %s / %j',
    (_bits, key, plain) => {
      const cipherText = encipherText(aesCipherFor(key), plain);
      expect(cipherText).toBe(reference(key, plain));
      expect(decipherText(aesCipherFor(key), cipherText)).toBe(plain);
    },
  );

  it.each([
    // Derived once with node:crypto's aes-128-ecb and aes-256-ecb.
    ['0123456789abcdef', 'hello', 'Z0x+8454yr2c7JwSWCOmOQ=='],
    ['0123456789abcdef0123456789abcdef', '{"a":1}', 'D5rUwT1nTj6nNH0KCkUekA=='],
  ])('gives the known answer under %s for %s', (key, plain, cipherText) => {
    expect(encipherText(aesCipherFor(key), plain)).toBe(cipherText);
    expect(decipherText(aesCipherFor(key), cipherText)).toBe(plain);
  });

  it.each([
    ['a key of the wrong length', 'short', reference(keys[0], 'x')],
    ['Base64 without padding', keys[0], reference(keys[0], 'x').replace(/=+$/, '')],
    ['a text that is not Base64', keys[0], 'not base64!'],
    ['a length that is not whole blocks', keys[0], 'AAAAAAAA'],
    ['the wrong key (bad padding)', keys[1], reference(keys[0], '{"long": "enough to fill two blocks"}')],
  ])('refuses %s', (_name, key, cipherText) => {
    expect(() => decipherText(aesCipherFor(key), cipherText)).toThrow();
  });
});

describe('body cipher across a session', () => {
  it('enciphers body after body under one key, each with a cipher of its own', () => {
    const [key] = keys;
    for (const plain of plains) expect(encipherText(aesCipherFor(key), plain)).toBe(reference(key, plain));
  });

  it('deciphers under whichever key is given, when the session key changes back and forth', () => {
    const sequence = [keys[0], keys[2], keys[2], keys[1], keys[0]];
    for (const [index, key] of sequence.entries()) {
      const plain = `answer ${index}`;
      expect(decipherUnderKey(key, reference(key, plain))).toBe(plain);
      expect(() =>
        decipherUnderKey(key, reference(keys[(keys.indexOf(key) + 1) % 3], `${plain} long enough`)),
      ).toThrow();
    }
  });
});
