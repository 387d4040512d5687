import type { BiometricStorage } from '#/platform/device/biometric_storage';
import { lazyMethods } from '#/platform/lazy/lazy_methods';
import { locator } from '#/platform/locator/locator';
import { IStorageManager, StorageManagerName } from '#/storages/i_storage_manager';
import { IFingerprint } from './i_fingerprint';

/** The platform's biometric storage: a factory that always hands out its one instance. */
export function registerBiometricStorageServices(): void {
  locator.registerClassFactory<typeof BiometricStorage>('BiometricStorage', (Named) => Named.shared());
}

export function registerFingerprintServices(): void {
  locator.registerFactory(
    IFingerprint,
    () => {
      const storage = locator.get(IStorageManager, { instanceName: StorageManagerName.SecureStorage });
      // The store's code, with the biometric storage's, is loaded with its first use on the sign-in screen.
      return lazyMethods<IFingerprint>(() =>
        Promise.all([
          import('./biometric_storage_fingerprint'),
          import('#/platform/device/biometric_storage'),
        ]).then(([module, { BiometricStorage }]) => {
          const biometric = locator.isRegistered(BiometricStorage)
            ? locator.get(BiometricStorage)
            : BiometricStorage.shared();
          return new module.BiometricStorageFingerprint(storage, biometric);
        }),
      );
    },
    // The instance name is spelt so wherever the fingerprint store is looked up.
    { instanceName: 'BiomtricStorage' },
  );
}
