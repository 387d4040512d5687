import { FingerprintStatus } from '#/shared/fingerprint/fingerprint_status';
import type { IFingerprint } from '#/shared/fingerprint/i_fingerprint';
import { InputValidators } from '#/shared/helper/input_validators';
import type { IStorageManager } from '#/storages/i_storage_manager';
import { KeyStorage } from '#/storages/key_storage';

export const minimumUsernameLength = 6;
export const minimumPasswordLength = 8;

/** The sign-in button and the keyboard's done action work from 6 characters of user name and 8 of password. */
export function canSignIn(username: string, password: string): boolean {
  return username.length >= minimumUsernameLength && password.length >= minimumPasswordLength;
}

/** An 11-character user name that is a mobile number. */
export function isMobileNumberFlag(username: string): boolean {
  return username.length === 11 && InputValidators.validatePhoneNumber(username);
}

/** A 10-character password that is a national code. */
export function isNationalCodeFlag(password: string): boolean {
  return password.length === 10 && InputValidators.validateNationalCode(password);
}

/**
 * A mobile number as the user name and a national code as the password start a new account opening
 * instead of a sign-in; the answer is that request, or null for a sign-in.
 */
export function openAccountShortcut(
  username: string,
  password: string,
): { phoneNumber: string; nationalCode: string } | null {
  return isMobileNumberFlag(username) && isNationalCodeFlag(password)
    ? { phoneNumber: username, nationalCode: password }
    : null;
}

/** Fingerprint sign-in was set up here and the sensor works. */
export async function isFingerprintAvailable(
  storage: IStorageManager,
  fingerprint: IFingerprint,
): Promise<boolean> {
  if ((await storage.readData(KeyStorage.HasBiometric)) !== 'true') return false;
  return (await fingerprint.canUse()) === FingerprintStatus.success;
}
