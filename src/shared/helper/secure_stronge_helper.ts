import type { IStorageManager } from '#/storages/i_storage_manager';
import type { KeyStorage } from '#/storages/key_storage';

/** Keeps JSON objects and texts in a store (the secure one, wherever the app uses it). */
export class SecureStrongeHelper {
  constructor(private readonly storage: IStorageManager) {}

  save(key: KeyStorage, map: Record<string, unknown>): Promise<void> {
    return this.storage.saveData(key, JSON.stringify(map));
  }

  /** The stored JSON object; throws when the key is absent or its text is not a JSON object. */
  async read(key: KeyStorage): Promise<Record<string, unknown>> {
    const text = await this.storage.readData(key);
    if (text == null) throw new Error(`Nothing stored under ${key}`);
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new Error(`What is stored under ${key} is not a JSON object`);
    }
    return value as Record<string, unknown>;
  }

  saveString(key: KeyStorage, text: string): Promise<void> {
    return this.storage.saveData(key, text);
  }

  readString(key: KeyStorage): Promise<string | null> {
    return this.storage.readData(key);
  }
}
