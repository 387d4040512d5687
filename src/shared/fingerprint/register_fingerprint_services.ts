import { BiometricStorage, biometricStorage } from '../../platform/device/biometric_storage';
import { locator } from '../../platform/locator/locator';
import { IStorageManager, StorageManagerName } from '../../storages/i_storage_manager';
import { BiometricStorageFingerprint } from './biometric_storage_fingerprint';
import { IFingerprint } from './i_fingerprint';

/** The platform's biometric storage: a factory that always hands out its one instance. */
export function registerBiometricStorageServices(): void {
  locator.registerFactory(BiometricStorage, () => biometricStorage());
}

export function registerFingerprintServices(): void {
  locator.registerFactory(
    IFingerprint,
    () =>
      new BiometricStorageFingerprint(
        locator.get(IStorageManager, { instanceName: StorageManagerName.SecureStorage }),
        locator.isRegistered(BiometricStorage) ? locator.get(BiometricStorage) : biometricStorage(),
      ),
    // The instance name is spelt so wherever the fingerprint store is looked up.
    { instanceName: 'BiomtricStorage' },
  );
}
