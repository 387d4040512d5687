import type { KeyStorage } from '#/storages/key_storage';
import type { FingerprintStatus } from './fingerprint_status';

/** One secret (the password of fingerprint sign-in) kept behind a fingerprint scan. */
export abstract class IFingerprint {
  abstract canUse(): Promise<FingerprintStatus>;
  /** True when the secret was kept; false on a cancelled or failed scan or any other failure. */
  abstract save(key: KeyStorage, value: string): Promise<boolean>;
  /** The secret after a successful scan; null on cancel or failure. */
  abstract read(): Promise<string | null>;
  abstract delete(): Promise<boolean>;
}
