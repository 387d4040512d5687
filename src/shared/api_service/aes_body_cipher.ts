import { ecb } from '@noble/ciphers/aes.js';
import { base64ToBytes, bytesToBase64 } from '../../platform/encoding/base64';

/** AES in ECB mode with PKCS7 padding and no IV: what the bank's back end speaks for bodies. */
export type AesCipher = ReturnType<typeof ecb>;

const encoder = new TextEncoder();
const strictDecoder = new TextDecoder('utf-8', { fatal: true });

/** The cipher for a key text; its UTF-8 length (16, 24 or 32 bytes) picks AES-128, -192 or -256. */
export function aesCipherFor(keyText: string): AesCipher {
  return ecb(encoder.encode(keyText));
}

/** Base64 of the cipher text of the UTF-8 bytes of `plain`. */
export function encipherText(cipher: AesCipher, plain: string): string {
  return bytesToBase64(cipher.encrypt(encoder.encode(plain)));
}

/** The UTF-8 text behind a Base64 cipher text; throws on bad Base64, bad padding or bad UTF-8. */
export function decipherText(cipher: AesCipher, cipherText: string): string {
  return strictDecoder.decode(cipher.decrypt(base64ToBytes(cipherText)));
}
