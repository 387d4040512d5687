import { type PreferencesAdapter, preferences } from '#/platform/device/preferences';
import type { KeyStorage } from './key_storage';
import { KeyValueStorageManager } from './key_value_storage_manager';

/** The device's plain preferences, for what is no secret (the update-sheet markers). */
export class SharedPreferencesStorageManager extends KeyValueStorageManager {
  constructor(store: PreferencesAdapter = preferences()) {
    super(store, 1);
  }

  override async saveData(key: KeyStorage, value: string): Promise<void> {
    // Callers without types may hand anything; only texts are kept.
    if (typeof value !== 'string') return;
    await this.store.set(key, value);
  }
}
