import { base64ToBytes } from '#/platform/encoding/base64';
import { webPageKeyText } from '#/settings';
import { aesCipherFor, encipherText } from '#/shared/api_service/cipher/aes_body_cipher';

const lenientDecoder = new TextDecoder('utf-8');

/**
 * The cipher the bank's web pages share with the app: AES-256 in ECB mode with PKCS7 padding under the
 * UTF-8 bytes of a 32-character key text, as padded Base64. ECB shows equal blocks as equal, which is why
 * it only wraps short header values of one load, never anything kept.
 */
export class EncryptionHelper {
  constructor(private readonly keyText: string = webPageKeyText) {}

  encrypt(plain: string): string {
    return encipherText(aesCipherFor(this.keyText), plain);
  }

  /** Throws on bad Base64 or padding; malformed UTF-8 becomes the replacement character. */
  decrypt(cipherText: string): string {
    return lenientDecoder.decode(aesCipherFor(this.keyText).decrypt(base64ToBytes(cipherText)));
  }
}
