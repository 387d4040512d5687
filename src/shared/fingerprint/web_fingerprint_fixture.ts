// Shared by the tests of the fingerprint store and of the screens that keep a password behind it.
import { IDBFactory } from 'fake-indexeddb';
import { BiometricPromptWeb } from '#/platform/device/biometric_prompt.web';
import { BiometricStorage, PromptGatedSecrets } from '#/platform/device/biometric_storage';
import { WebSecureStorage } from '#/platform/device/secure_storage.web';
import { MemorySecureStore } from '#/storages/memory_secure_store_fixture';
import { SecureStorage } from '#/storages/secure_storage';
import { BiometricStorageFingerprint } from './biometric_storage_fingerprint';

export interface WebFingerprint {
  readonly fingerprint: BiometricStorageFingerprint;
  /** The secure storage that holds "HasBiometric". */
  readonly secure: MemorySecureStore;
  /** Where the kept password lies, enciphered, under "BiometricStorage". */
  readonly secretStore: WebSecureStorage;
}

/**
 * The fingerprint store as the web build makes it, over a fresh IndexedDB; tests answer its scans with
 * `setWebBiometricAnswer` and set what the sensor reports with `setWebBiometricAvailability`.
 */
export function webFingerprint(): WebFingerprint {
  globalThis.indexedDB = new IDBFactory();
  const secure = new MemorySecureStore();
  const secretStore = new WebSecureStorage('velkar_biometric');
  const prompt = new BiometricPromptWeb();
  const fingerprint = new BiometricStorageFingerprint(
    new SecureStorage(secure),
    new BiometricStorage(prompt, new PromptGatedSecrets(prompt, secretStore)),
  );
  return { fingerprint, secure, secretStore };
}
