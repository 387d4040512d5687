import { ecb } from '@noble/ciphers/aes.js';
import { base64ToBytes, bytesToBase64 } from '#/platform/encoding/base64';

/** AES in ECB mode with PKCS7 padding and no IV: what the bank's back end speaks for bodies. */
export type AesCipher = ReturnType<typeof ecb>;

const encoder = new TextEncoder();
const strictDecoder = new TextDecoder('utf-8', { fatal: true });

/**
 * The last key text and its bytes. A session key serves every call until the next exchange, so one entry
 * is enough; the bytes are only ever read (the cipher borrows them and never writes to them).
 */
let heldKeyText: string | null = null;
let heldKeyBytes: Uint8Array = new Uint8Array(0);
/** Deciphering leaves a cipher usable, so the answers of one session share one. */
let heldDecipher: AesCipher | null = null;

function keyBytesOf(keyText: string): Uint8Array {
  if (keyText !== heldKeyText) {
    heldKeyBytes = encoder.encode(keyText);
    heldKeyText = keyText;
    heldDecipher = null;
  }
  return heldKeyBytes;
}

/**
 * The cipher for a key text; its UTF-8 length (16, 24 or 32 bytes) picks AES-128, -192 or -256. A cipher
 * enciphers once only (the library refuses a second time), so each body needs one of its own.
 */
export function aesCipherFor(keyText: string): AesCipher {
  return ecb(keyBytesOf(keyText));
}

/** Base64 of the cipher text of the UTF-8 bytes of `plain`. */
export function encipherText(cipher: AesCipher, plain: string): string {
  return bytesToBase64(cipher.encrypt(encoder.encode(plain)));
}

/** The UTF-8 text behind a Base64 cipher text; throws on bad Base64, bad padding or bad UTF-8. */
export function decipherText(cipher: AesCipher, cipherText: string): string {
  return strictDecoder.decode(cipher.decrypt(base64ToBytes(cipherText)));
}

/** `decipherText` under a key text, reusing the session's deciphering cipher. */
export function decipherUnderKey(keyText: string, cipherText: string): string {
  const keyBytes = keyBytesOf(keyText);
  heldDecipher ??= ecb(keyBytes);
  return decipherText(heldDecipher, cipherText);
}
