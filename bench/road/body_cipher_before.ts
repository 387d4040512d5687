import { ecb } from '@noble/ciphers/aes.js';
import { tableBase64ToBytes, tableBytesToBase64 } from '#/platform/encoding/base64';

// The body cipher as the road had it before: every step in JS, the padded copy made by the library and
// Base64 through the table. The road benchmark's "before", run beside the app's own cipher.

const encoder = new TextEncoder();
const strictDecoder = new TextDecoder('utf-8', { fatal: true });

export function encipherBefore(keyText: string, plain: string): string {
  return tableBytesToBase64(ecb(encoder.encode(keyText)).encrypt(encoder.encode(plain)));
}

export async function decipherBefore(keyText: string, cipherText: string): Promise<string> {
  return strictDecoder.decode(ecb(encoder.encode(keyText)).decrypt(tableBase64ToBytes(cipherText)));
}
