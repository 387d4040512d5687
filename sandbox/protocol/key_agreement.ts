import { hkdfSync } from 'node:crypto';
import { type ServerKeyPair, sharedSecret } from '../keys';

/** HKDF-SHA-256 parameters of the final key; the app's host derives it the same way. */
const salt = Buffer.from('ir.nuvo.velkar/app', 'utf8');
const infoPrefix = 'velkar-final-key:';
const finalKeyBytes = 16;

/**
 * The final key text of one exchange: HKDF over the X25519 secret shared with the app's ephemeral key (the
 * "Key"/"key" header it sent) and the token ("" for the public exchange), as 32 hexadecimal characters.
 */
export function finalKeyText(keys: ServerKeyPair, randomText: string, token: string): string {
  const secret = sharedSecret(keys, randomText);
  const info = Buffer.from(infoPrefix + token, 'utf8');
  return Buffer.from(hkdfSync('sha256', secret, salt, info, finalKeyBytes)).toString('hex');
}
