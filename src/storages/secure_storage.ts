import { type SecureStorageAdapter, secureStorage } from '#/platform/device/secure_storage';
import { KeyValueStorageManager } from './key_value_storage_manager';

/** The device's secure store (Keystore-backed on Android, enciphered IndexedDB on the web). */
export class SecureStorage extends KeyValueStorageManager {
  /** A failed delete is tried once more; when that fails too the answer is false, never an error. */
  constructor(store: SecureStorageAdapter = secureStorage()) {
    super(store, 2);
  }
}
