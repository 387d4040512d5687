import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

const samples = [0, 1, 2, 3, 4, 5, 31, 32, 33, 1000].map((length) =>
  Uint8Array.from({ length }, (_, i) => (i * 151 + length) % 256),
);

describe('Base64', () => {
  it.each(samples.map((bytes) => [bytes.length, bytes]))(
    'round-trips %i bytes like Node does',
    (_length, bytes) => {
      const text = bytesToBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(base64ToBytes(text)).toEqual(bytes);
    },
  );

  it.each(['QQ', 'QQ=', 'Q===', 'QQ==QQ==', 'QQ ==', 'Q-8=', 'ab_c', 'سلام', '=AAA'])(
    'refuses %j',
    (text) => {
      expect(() => base64ToBytes(text)).toThrow(SyntaxError);
    },
  );
});
