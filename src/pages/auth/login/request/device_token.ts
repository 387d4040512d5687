import { hmac } from '@noble/hashes/hmac.js';
import { sha384 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { VelkarEncryption } from '#/shared/api_service/cipher/velkar_encryption';
import { SecureStrongeHelper } from '#/shared/helper/secure_stronge_helper';
import type { IStorageManager } from '#/storages/i_storage_manager';
import { KeyStorage } from '#/storages/key_storage';
import { VariablesStorage } from '#/storages/variables_storage';

/** What ties a sign-in to this installation: the per-install text and the token keyed by it. */
export interface DeviceToken {
  /** The per-install text, sent as "Authentication-Key"; never logged or shown. */
  readonly installKey: string;
  /** HMAC-SHA-384 of the device identity under the install key, 96 lower-case hex characters. */
  readonly token: string;
}

/** The device identity the headers carry: Device-Id, Device-Info and UUID joined without separators. */
export function deviceIdentityMessage(): string {
  return (
    (VariablesStorage.deviceId ?? '') + (VariablesStorage.deviceInfo ?? '') + (VariablesStorage.uuid ?? '')
  );
}

export function deviceTokenOf(installKey: string, message: string = deviceIdentityMessage()): string {
  return bytesToHex(hmac(sha384, utf8ToBytes(installKey), utf8ToBytes(message)));
}

/**
 * The stored per-install text, made by the host on the first sign-in of the installation. It is kept across
 * sign-ins, users and sign-outs, so the token changes only when the text is deleted.
 */
export async function readOrMakeInstallKey(
  storage: IStorageManager,
  host: Pick<VelkarEncryption, 'justGenerateRandomText'> = new VelkarEncryption(),
): Promise<string> {
  const helper = new SecureStrongeHelper(storage);
  const stored = await helper.readString(KeyStorage.HashKey).catch(() => null);
  if (stored) return stored;
  const made = await host.justGenerateRandomText();
  // Not waited for: the sign-in needs only the text itself.
  helper.saveString(KeyStorage.HashKey, made).catch(() => undefined);
  return made;
}

export async function makeDeviceToken(
  storage: IStorageManager,
  host?: Pick<VelkarEncryption, 'justGenerateRandomText'>,
): Promise<DeviceToken> {
  const installKey = await readOrMakeInstallKey(storage, host);
  return { installKey, token: deviceTokenOf(installKey) };
}
