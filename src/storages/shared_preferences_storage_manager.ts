import { type PreferencesAdapter, preferences } from '../platform/device/preferences';
import { IStorageManager } from './i_storage_manager';
import type { KeyStorage } from './key_storage';

/** The device's plain preferences, for what is no secret (the update-sheet markers). */
export class SharedPreferencesStorageManager extends IStorageManager {
  constructor(private readonly store: PreferencesAdapter = preferences()) {
    super();
  }

  async saveData(key: KeyStorage, value: string): Promise<void> {
    // Callers without types may hand anything; only texts are kept.
    if (typeof value !== 'string') return;
    await this.store.set(key, value);
  }

  readData(key: KeyStorage): Promise<string | null> {
    return this.store.get(key);
  }

  async deleteData(key: KeyStorage): Promise<boolean> {
    try {
      await this.store.remove(key);
      return true;
    } catch {
      return false;
    }
  }
}
