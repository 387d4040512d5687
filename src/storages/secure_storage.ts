import { type SecureStorageAdapter, secureStorage } from '../platform/device/secure_storage';
import { IStorageManager } from './i_storage_manager';
import type { KeyStorage } from './key_storage';

/** The device's secure store (Keystore-backed on Android, enciphered IndexedDB on the web). */
export class SecureStorage extends IStorageManager {
  constructor(private readonly store: SecureStorageAdapter = secureStorage()) {
    super();
  }

  saveData(key: KeyStorage, value: string): Promise<void> {
    return this.store.set(key, value);
  }

  readData(key: KeyStorage): Promise<string | null> {
    return this.store.get(key);
  }

  /** A failed delete is tried once more; when that fails too the answer is false, never an error. */
  async deleteData(key: KeyStorage): Promise<boolean> {
    try {
      await this.store.remove(key);
      return true;
    } catch {
      try {
        await this.store.remove(key);
        return true;
      } catch {
        return false;
      }
    }
  }
}
