import { base64ToBytes, bytesToBase64 } from '#/platform/encoding/base64';

/**
 * The host side of the session-key agreement. `randomText` makes an ephemeral X25519 pair and hands out its
 * public key; `finalKey` turns the shared secret with the server's key and the token into the AES key text
 * under which the server enciphers the session key. The bank's server runs the same derivation.
 */

/** HKDF-SHA-256 parameters; the server uses the same ones. */
export const finalKeySalt = new TextEncoder().encode('ir.nuvo.velkar/app');
export const finalKeyInfoPrefix = 'velkar-final-key:';
/** 16 bytes as hexadecimal: a 32-character text, an AES-256 key in UTF-8. */
const finalKeyBits = 128;

function bytesToHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** HKDF-SHA-256 of the shared secret and the token, through WebCrypto like the agreement itself. */
export async function deriveFinalKeyText(sharedSecret: Uint8Array, token: string): Promise<string> {
  const secret = await crypto.subtle.importKey(
    'raw',
    sharedSecret as Uint8Array<ArrayBuffer>,
    'HKDF',
    false,
    ['deriveBits'],
  );
  const info = new TextEncoder().encode(finalKeyInfoPrefix + token);
  const bits = await crypto.subtle.deriveBits(
    { name: 'HKDF', hash: 'SHA-256', salt: finalKeySalt, info },
    secret,
    finalKeyBits,
  );
  return bytesToHex(new Uint8Array(bits));
}

const x25519 = { name: 'X25519' } as const;

export class KeyAgreementError extends Error {
  override readonly name = 'KeyAgreementError';
}

export class WebKeyAgreement {
  /** The private half of the last random text, used once by the next `finalKey`. */
  private pending: CryptoKey | null = null;
  /** The next pair, made ahead of time: generating one takes longer than the rest of a call's own work. */
  private next: Promise<CryptoKeyPair> | null = null;

  /** @param serverPublicKey the server's raw X25519 public key, Base64 (32 bytes). */
  constructor(private readonly serverPublicKey: () => string) {}

  async randomText(): Promise<string> {
    const ready = this.next ?? newPair();
    const made = newPair();
    this.next = made;
    made.catch(() => {
      if (this.next === made) this.next = null;
    });
    const pair = await ready;
    this.pending = pair.privateKey;
    const raw = new Uint8Array(await crypto.subtle.exportKey('raw', pair.publicKey));
    return bytesToBase64(raw);
  }

  async finalKey(token: string): Promise<string> {
    const privateKey = this.pending;
    if (!privateKey) throw new KeyAgreementError('No random text to finish');
    this.pending = null;
    const serverKey = await this.importServerKey();
    const shared = await crypto.subtle.deriveBits({ name: 'X25519', public: serverKey }, privateKey, 256);
    return deriveFinalKeyText(new Uint8Array(shared), token);
  }

  private async importServerKey(): Promise<CryptoKey> {
    const text = this.serverPublicKey();
    let raw: Uint8Array;
    try {
      raw = base64ToBytes(text);
    } catch {
      raw = new Uint8Array();
    }
    if (raw.length !== 32) throw new KeyAgreementError('The server public key is not set');
    return crypto.subtle.importKey('raw', raw as Uint8Array<ArrayBuffer>, x25519, false, []);
  }
}

function newPair(): Promise<CryptoKeyPair> {
  return crypto.subtle.generateKey(x25519, false, ['deriveBits']) as Promise<CryptoKeyPair>;
}

/** A random text made once per install (it keys the sign-in device token). */
export function installRandomText(): string {
  return bytesToHex(crypto.getRandomValues(new Uint8Array(32)));
}
