import { platformAdapter } from './platform_adapter';
import { WebSecureStorage } from './secure_storage.web';

/** A key-value store whose values are kept enciphered on the device. Failures reject. */
export interface SecureStorageAdapter {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A plugin object answers every property, `then` included, so it never resolves a promise itself. */
async function plugin() {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return { SecureStorage };
}

/**
 * Android: the Keystore-backed secure storage plugin (values under AES-GCM, the key wrapped by the
 * Keystore). A namespace keeps separate stores apart inside the one plugin store.
 */
export class NativeSecureStorage implements SecureStorageAdapter {
  constructor(private readonly namespace = '') {}

  // The string-level calls: the object-level ones would turn stored JSON text back into objects. The
  // plugin loads with the first call, so the web build never loads it.
  async get(key: string): Promise<string | null> {
    return (await plugin()).SecureStorage.getItem(this.namespace + key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await plugin()).SecureStorage.setItem(this.namespace + key, value);
  }

  async remove(key: string): Promise<void> {
    await (await plugin()).SecureStorage.remove(this.namespace + key);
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
