import { BiometricStorage, biometricStorage } from '#/platform/device/biometric_storage';
import { lazyMethods } from '#/platform/lazy/lazy_methods';
import { locator } from '#/platform/locator/locator';
import { IStorageManager, StorageManagerName } from '#/storages/i_storage_manager';
import { IFingerprint } from './i_fingerprint';

/** The platform's biometric storage: a factory that always hands out its one instance. */
export function registerBiometricStorageServices(): void {
  locator.registerFactory(BiometricStorage, () => biometricStorage());
}

export function registerFingerprintServices(): void {
  locator.registerFactory(
    IFingerprint,
    () => {
      const storage = locator.get(IStorageManager, { instanceName: StorageManagerName.SecureStorage });
      const biometric = locator.isRegistered(BiometricStorage)
        ? locator.get(BiometricStorage)
        : biometricStorage();
      // The store's code is loaded with its first use on the sign-in screen, not at start-up.
      return lazyMethods<IFingerprint>(() =>
        import('./biometric_storage_fingerprint').then(
          (module) => new module.BiometricStorageFingerprint(storage, biometric),
        ),
      );
    },
    // The instance name is spelt so wherever the fingerprint store is looked up.
    { instanceName: 'BiomtricStorage' },
  );
}
