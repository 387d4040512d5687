import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { platformAdapter } from './platform_adapter';
import { WebSecureStorage } from './secure_storage.web';

/** A key-value store whose values are kept enciphered on the device. Failures reject. */
export interface SecureStorageAdapter {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Android: the Keystore-backed secure storage plugin (values under AES-GCM, the key wrapped by the
 * Keystore). A namespace keeps separate stores apart inside the one plugin store.
 */
export class NativeSecureStorage implements SecureStorageAdapter {
  constructor(private readonly namespace = '') {}

  // The string-level calls: the object-level ones would turn stored JSON text back into objects.
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(this.namespace + key);
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(this.namespace + key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.remove(this.namespace + key);
  }
}

export const secureStorage = platformAdapter<SecureStorageAdapter>(
  () => new NativeSecureStorage(),
  () => new WebSecureStorage('velkar_secure'),
);

/** Where the fingerprint-protected secret lives, apart from everything else; opened only after a scan. */
export const biometricSecretStore = platformAdapter<SecureStorageAdapter>(
  () => new NativeSecureStorage('biometric.'),
  () => new WebSecureStorage('velkar_biometric'),
);
