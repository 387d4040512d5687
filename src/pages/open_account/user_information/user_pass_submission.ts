import type { IFingerprint } from '#/shared/fingerprint/i_fingerprint';
import { KeyStorage } from '#/storages/key_storage';
import { canSubmitUserPass } from './user_pass_rules';

export interface UserPassForm {
  readonly username: string;
  readonly password: string;
  readonly repeat: string;
  /** Fingerprint sign-in is to keep the password. */
  readonly fingerprintOn: boolean;
}

/** Why a submission stopped before the request, or that the credentials went. */
export type UserPassOutcome =
  'repeatDiffers' | 'notReady' | 'sameAsPassword' | 'fingerprintNotSaved' | 'sent';

/**
 * Every check of the typed texts first, then the scan that keeps the password for fingerprint sign-in,
 * then the credentials are handed to `send`: a refusal never leaves a password kept for nothing.
 */
export async function submitUserPass(
  form: UserPassForm,
  fingerprint: IFingerprint,
  send: (username: string, password: string) => void,
): Promise<UserPassOutcome> {
  const { username, password, repeat } = form;
  if (password !== repeat) return 'repeatDiffers';
  if (!canSubmitUserPass(username, password, repeat)) return 'notReady';
  if (username === password) return 'sameAsPassword';
  if (form.fingerprintOn) {
    const saved = await fingerprint.save(KeyStorage.BiometricStorage, password).catch(() => false);
    if (!saved) return 'fingerprintNotSaved';
  }
  send(username, password);
  return 'sent';
}
