import { ecb } from '@noble/ciphers/aes.js';
import { base64ToBytes, bytesToBase64 } from '#/platform/encoding/base64';

// AES in ECB mode with PKCS7 padding and no IV: what the bank's back end speaks for bodies. Enciphering
// runs in JS (ECB blocks cannot be chained into one WebCrypto call). Deciphering has two paths with the
// same answers and refusals: the synchronous JS one, and one WebCrypto AES-CBC call over every block.

const blockSize = 16;
const encoder = new TextEncoder();
const strictDecoder = new TextDecoder('utf-8', { fatal: true });

/** The key of one key text; its UTF-8 length (16, 24 or 32 bytes) picks AES-128, -192 or -256. */
export class AesCipher {
  constructor(
    readonly keyText: string,
    readonly keyBytes: Uint8Array,
  ) {
    if (keyBytes.length !== 16 && keyBytes.length !== 24 && keyBytes.length !== 32) {
      throw new RangeError(`An AES key has 16, 24 or 32 bytes, not ${keyBytes.length}`);
    }
  }

  /** The cipher text of `plain`'s UTF-8 bytes, encoded straight into the padded buffer and enciphered there. */
  encrypt(plain: string): Uint8Array {
    // A UTF-16 unit never takes more than three UTF-8 bytes.
    const buffer = new Uint8Array(Math.floor((plain.length * 3) / blockSize + 1) * blockSize);
    const { written } = encoder.encodeInto(plain, buffer);
    const padded = (Math.floor(written / blockSize) + 1) * blockSize;
    buffer.fill(padded - written, written, padded);
    const blocks = buffer.subarray(0, padded);
    return ecb(this.keyBytes, { disablePadding: true }).encrypt(blocks, blocks);
  }

  /** The padded-off plain bytes behind a cipher text, in JS; throws on bad length or bad padding. */
  decrypt(cipherBytes: Uint8Array): Uint8Array {
    checkWholeBlocks(cipherBytes);
    const plain = ecb(this.keyBytes, { disablePadding: true }).decrypt(cipherBytes);
    return withoutPadding(plain);
  }
}

function checkWholeBlocks(bytes: Uint8Array): void {
  if (bytes.length === 0 || bytes.length % blockSize !== 0) {
    throw new RangeError('A cipher text is one or more whole blocks');
  }
}

function withoutPadding(plain: Uint8Array): Uint8Array {
  const pad = plain[plain.length - 1];
  let valid = pad >= 1 && pad <= blockSize;
  for (let i = plain.length - pad; valid && i < plain.length; i++) valid = plain[i] === pad;
  if (!valid) throw new RangeError('Bad padding');
  return plain.subarray(0, plain.length - pad);
}

/**
 * The last key text's cipher. A session key serves every call until the next exchange, so one entry is
 * enough; its bytes are only ever read.
 */
let held: AesCipher | null = null;

export function aesCipherFor(keyText: string): AesCipher {
  if (held?.keyText !== keyText) held = new AesCipher(keyText, encoder.encode(keyText));
  return held;
}

/** Base64 of the cipher text of the UTF-8 bytes of `plain`. */
export function encipherText(cipher: AesCipher, plain: string): string {
  return bytesToBase64(cipher.encrypt(plain));
}

/** The UTF-8 text behind a Base64 cipher text; throws on bad Base64, bad padding or bad UTF-8. */
export function decipherText(cipher: AesCipher, cipherText: string): string {
  return strictDecoder.decode(cipher.decrypt(base64ToBytes(cipherText)));
}

/** `decipherText` under a key text, in JS: for callers that need the answer synchronously. */
export function decipherUnderKey(keyText: string, cipherText: string): string {
  return decipherText(aesCipherFor(keyText), cipherText);
}

/** WebCrypto's keys of the last key text; null where it has none for this key size. */
let heldWebKey: { keyText: string; key: Promise<CryptoKey | null> } | null = null;

function webKeyFor(cipher: AesCipher, subtle: SubtleCrypto): Promise<CryptoKey | null> {
  if (heldWebKey?.keyText !== cipher.keyText) {
    const key = subtle
      .importKey('raw', cipher.keyBytes as Uint8Array<ArrayBuffer>, 'AES-CBC', false, ['decrypt'])
      // Chromium has no AES-192, for one: such keys take the JS path.
      .catch(() => null);
    heldWebKey = { keyText: cipher.keyText, key };
  }
  return heldWebKey.key;
}

const zeroIv = new Uint8Array(blockSize);

/**
 * ECB deciphering as one AES-CBC call: CBC yields D(c[i]) xor c[i-1] for every block at once, so xoring
 * each block with the cipher block before it again leaves D(c[i]). CBC also checks padding on the last
 * block, so a block is appended that deciphers, after its chaining, to a whole block of padding:
 * E(c[last] xor padding), one block enciphered in JS (cheaper than a second WebCrypto call). The body's
 * own padding is then checked here, like the JS path does.
 */
async function webDecrypt(
  cipher: AesCipher,
  key: CryptoKey,
  subtle: SubtleCrypto,
  cipherBytes: Uint8Array,
): Promise<Uint8Array> {
  checkWholeBlocks(cipherBytes);
  const length = cipherBytes.length;
  const input = new Uint8Array(length + blockSize);
  input.set(cipherBytes);
  const crafted = input.subarray(length, length + blockSize);
  for (let i = 0; i < blockSize; i++) crafted[i] = input[length - blockSize + i] ^ blockSize;
  ecb(cipher.keyBytes, { disablePadding: true }).encrypt(crafted, crafted);
  const plain = new Uint8Array(await subtle.decrypt({ name: 'AES-CBC', iv: zeroIv }, key, input));
  const words = new Uint32Array(plain.buffer, 0, length / 4);
  const previous = new Uint32Array(input.buffer, 0, length / 4);
  for (let i = words.length - 1; i >= blockSize / 4; i--) words[i] ^= previous[i - blockSize / 4];
  return withoutPadding(plain);
}

/**
 * `decipherUnderKey` through WebCrypto where the runtime has it for this key, else in JS; the same text
 * and the same refusals either way.
 */
export async function decipherUnderKeyAsync(
  keyText: string,
  cipherText: string,
  subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle,
): Promise<string> {
  const cipher = aesCipherFor(keyText);
  const key = subtle ? await webKeyFor(cipher, subtle) : null;
  if (!subtle || !key) return decipherText(cipher, cipherText);
  return strictDecoder.decode(await webDecrypt(cipher, key, subtle, base64ToBytes(cipherText)));
}
