import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64, tableBase64ToBytes, tableBytesToBase64 } from './base64';

const samples = [0, 1, 2, 3, 4, 5, 31, 32, 33, 1000].map((length) =>
  Uint8Array.from({ length }, (_, i) => (i * 151 + length) % 256),
);

// The codec in use (the runtime's own where it has one) and the table it falls back to agree on everything.
const codecs = [
  ['in use', bytesToBase64, base64ToBytes],
  ['table', tableBytesToBase64, tableBase64ToBytes],
] as const;

describe.each(codecs)('Base64 (%s)', (_name, encode, decode) => {
  it.each(samples.map((bytes) => [bytes.length, bytes]))(
    'round-trips %i bytes like Node does',
    (_length, bytes) => {
      const text = encode(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(decode(text)).toEqual(bytes);
    },
  );

  it.each([
    'QQ',
    'QQ=',
    'Q===',
    'QQ==QQ==',
    'QQ ==',
    'QUJD QQ=',
    'QUJDQQ==    ',
    'Q-8=',
    'ab_c',
    'سلام',
    '=AAA',
    'QR==',
    'QUJ=',
  ])('refuses %j', (text) => {
    expect(() => decode(text)).toThrow(SyntaxError);
  });
});
