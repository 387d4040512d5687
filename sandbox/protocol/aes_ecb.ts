import { createCipheriv, createDecipheriv } from 'node:crypto';

/** AES-ECB with PKCS7 padding, the key being the UTF-8 bytes of a key text of 16, 24 or 32 bytes. */
function algorithmFor(key: Buffer): string {
  if (![16, 24, 32].includes(key.length))
    throw new Error(`an AES key has 16, 24 or 32 bytes, not ${key.length}`);
  return `aes-${key.length * 8}-ecb`;
}

export function aesEncipher(keyText: string, plain: string): string {
  const key = Buffer.from(keyText, 'utf8');
  const cipher = createCipheriv(algorithmFor(key), key, null);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

/** Throws on anything that is not the padded Base64 cipher text of a UTF-8 text. */
export function aesDecipher(keyText: string, cipherText: string): string {
  if (
    !/^(?:[A-Za-z0-9+/]{4})+$|^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)$/.test(
      cipherText,
    )
  ) {
    throw new Error('not a padded Base64 text');
  }
  const key = Buffer.from(keyText, 'utf8');
  const decipher = createDecipheriv(algorithmFor(key), key, null);
  const plain = Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]);
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}
