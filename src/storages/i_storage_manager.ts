import type { KeyStorage } from './key_storage';

/** The instance names the two stores are registered under. */
export enum StorageManagerName {
  SecureStorage = 'SecureStorage',
  SharedPreferences = 'SharedPreferences',
}

/** A key-value store of texts; looked up by this type and a `StorageManagerName`. */
export abstract class IStorageManager {
  abstract saveData(key: KeyStorage, value: string): Promise<void>;
  /** The stored value, or null when the key is absent. */
  abstract readData(key: KeyStorage): Promise<string | null>;
  /** Removes the key; true when it is gone. */
  abstract deleteData(key: KeyStorage): Promise<boolean>;
}
