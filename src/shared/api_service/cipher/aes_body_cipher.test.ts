/*
 * Holds the body cipher to node:crypto's AES-ECB, which shares no code with it. The first suite
 * covers enciphering, synchronous deciphering and refusals; the second runs the same cipher texts
 * through the synchronous and awaited deciphering and wants one outcome. The last suite changes
 * keys between calls, because the cipher module holds the last key text's cipher at module level.
 * That held state outlives a single test.
 */
import { createCipheriv, webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  aesCipherFor,
  decipherText,
  decipherUnderKey,
  decipherUnderKeyAsync,
  encipherText,
} from './aes_body_cipher';

/** The reference: node:crypto's AES-ECB with PKCS7 padding, Base64 with padding. */
function reference(keyText: string, plain: string): string {
  const key = Buffer.from(keyText, 'utf8');
  // Node names the cipher by key bits: 16 bytes give `aes-128-ecb`, 24 give 192, 32 give 256. The
  // IV is null because ECB takes none.
  const cipher = createCipheriv(`aes-${key.length * 8}-ecb`, key, null);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * One key per AES size, all ASCII, so characters count as bytes. Later tests pick keys by
 * position, so the order matters.
 */
const keys = ['0123456789abcdef', '0123456789abcdef01234567', '0123456789abcdef0123456789abcdef'];
/**
 * Lengths around the block edge: an empty text still becomes one block of padding, and 16 bytes
 * become 32. In the Persian text the UTF-8 length differs from `length`.
 */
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
      // A round trip alone would miss a mistake made alike in both directions.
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

  it('refuses a key of the wrong length when the cipher is made', () => {
    // The `AesCipher` constructor throws before `held` is assigned, so a refused key leaves the
    // earlier cipher in place.
    expect(() => aesCipherFor('short')).toThrow(RangeError);
    expect(() => aesCipherFor('0123456789abcdef0')).toThrow(RangeError);
  });

  it.each([
    ['Base64 without padding', keys[0], reference(keys[0], 'x').replace(/=+$/, '')],
    ['a text that is not Base64', keys[0], 'not base64!'],
    ['a length that is not whole blocks', keys[0], 'AAAAAAAA'],
    ['the wrong key (bad padding)', keys[1], reference(keys[0], '{"long": "enough to fill two blocks"}')],
  ])('refuses %s', (_name, key, cipherText) => {
    expect(() => decipherText(aesCipherFor(key), cipherText)).toThrow();
  });
});

/** WebCrypto as the browser gives it, counting the deciphering calls that reach it. */
function countingSubtle() {
  // An object, so the caller sees increments made after this function has returned.
  const calls = { decrypt: 0 };
  const subtle = {
    importKey: webcrypto.subtle.importKey.bind(webcrypto.subtle),
    decrypt: (...args: Parameters<SubtleCrypto['decrypt']>) => {
      calls.decrypt++;
      return webcrypto.subtle.decrypt(...args);
    },
  } as unknown as SubtleCrypto;
  return { subtle, calls };
}

/**
 * Later tests take entries 4 and 5 by index; add new bodies at the end.
 */
const bodies: [string, string][] = [
  ['empty', ''],
  ['15 bytes', 'fifteen bytes!!'],
  ['16 bytes', 'exactly 16 bytes'],
  ['17 bytes', '17 bytes of text!'],
  ['multi-byte Persian', JSON.stringify({ title: 'انتقال وجه به کارت', note: 'ی‌ک ۱۲۳' })],
  ['10 KB', JSON.stringify({ items: Array.from({ length: 230 }, (_, i) => `ردیف ${i} ${'ب'.repeat(12)}`) })],
];

// The three ways an answer is deciphered: JS at once, WebCrypto, and the awaited road without WebCrypto.
async function decipheredEveryWay(key: string, cipherText: string) {
  const { subtle, calls } = countingSubtle();
  // Takes a function, so that a synchronous throw also lands in the `try`. The error itself is
  // dropped, since the roads may refuse with different error types.
  const settle = async (run: () => Promise<string> | string) => {
    try {
      return { text: await run() };
    } catch {
      return { refused: true };
    }
  };
  const ways = {
    js: await settle(() => decipherUnderKey(key, cipherText)),
    webCrypto: await settle(() => decipherUnderKeyAsync(key, cipherText, subtle)),
    withoutWebCrypto: await settle(() => decipherUnderKeyAsync(key, cipherText, undefined)),
  };
  return { ways, webCryptoCalls: calls.decrypt };
}

describe('body cipher, JS and WebCrypto paths', () => {
  const [key128, key192, key256] = keys;

  it.each(
    bodies.flatMap(([name, plain]) =>
      [key128, key256].map((key) => [name, key.length * 8, key, plain] as const),
    ),
  )(
    'enciphers the %s body under AES-%i as the reference does and deciphers it the same every way',
    async (_name, _bits, key, plain) => {
      const cipherText = encipherText(aesCipherFor(key), plain);
      expect(cipherText).toBe(reference(key, plain));
      const { ways, webCryptoCalls } = await decipheredEveryWay(key, cipherText);
      expect(ways).toEqual({
        js: { text: plain },
        webCrypto: { text: plain },
        withoutWebCrypto: { text: plain },
      });
      // The text would be right after a fall back to JS too; only the count shows that WebCrypto
      // did the work, and in a single call.
      expect(webCryptoCalls).toBe(1);
    },
  );

  const tenKb = bodies[5][1];
  // 0xC3 opens a two-byte sequence that 0x28 cannot continue. The padding is valid, so only the
  // strict decoder can refuse this one.
  const notUtf8 = (() => {
    const key = Buffer.from(key128, 'utf8');
    const cipher = createCipheriv('aes-128-ecb', key, null);
    return Buffer.concat([cipher.update(Buffer.from([0xc3, 0x28, 0xff])), cipher.final()]).toString('base64');
  })();
  it.each([
    ['the wrong key (bad padding)', key128, reference(key256, tenKb)],
    ['a tampered last block', key128, reference(key128, tenKb).replace(/.{4}(==?|.{0})$/, 'AAAA$1')],
    ['Base64 without padding', key128, reference(key128, 'x').replace(/=+$/, '')],
    ['Base64 with a blank', key128, ` ${reference(key128, 'abc').slice(1)}`],
    ['a text that is not Base64', key128, 'not base64!'],
    ['an empty cipher text', key128, ''],
    ['a length that is not whole blocks', key128, 'AAAAAAAA'],
    ['plain bytes that are not UTF-8', key128, notUtf8],
  ])('refuses %s on every path', async (_name, key, cipherText) => {
    const { ways } = await decipheredEveryWay(key, cipherText);
    // In the WebCrypto call the appended block satisfies CBC's own padding check, so a body with
    // bad padding is refused only by `withoutPadding` afterwards.
    expect(ways).toEqual({
      js: { refused: true },
      webCrypto: { refused: true },
      withoutWebCrypto: { refused: true },
    });
  });

  it('deciphers AES-192 bodies in JS where WebCrypto has no such key', async () => {
    const plain = bodies[4][1];
    const cipherText = reference(key192, plain);
    // With no `decrypt` here, any WebCrypto deciphering would fail. The imported key is held by
    // key text alone, so an awaited call under `key192` just before this one would keep
    // `importKey` from being reached.
    const noAes192 = {
      importKey: () =>
        Promise.reject(new DOMException('AES key data must be 128 or 256 bits', 'OperationError')),
    } as unknown as SubtleCrypto;
    await expect(decipherUnderKeyAsync(key192, cipherText, noAes192)).resolves.toBe(plain);
  });
});

describe('body cipher across a session', () => {
  it('enciphers body after body under one key, each with a cipher of its own', () => {
    const [key] = keys;
    for (const plain of plains) expect(encipherText(aesCipherFor(key), plain)).toBe(reference(key, plain));
  });

  it('deciphers under whichever key is given, when the session key changes back and forth', () => {
    // Covers a repeated key (the held cipher is reused) and a return to a key replaced in between.
    const sequence = [keys[0], keys[2], keys[2], keys[1], keys[0]];
    for (const [index, key] of sequence.entries()) {
      const plain = `answer ${index}`;
      expect(decipherUnderKey(key, reference(key, plain))).toBe(plain);
      // The next key in the list, wrapping from the third to the first, made this cipher text; it
      // must fail even right after a success under `key`.
      expect(() =>
        decipherUnderKey(key, reference(keys[(keys.indexOf(key) + 1) % 3], `${plain} long enough`)),
      ).toThrow();
    }
  });
});
