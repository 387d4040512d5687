import { IStorageManager } from './i_storage_manager';
import type { KeyStorage } from './key_storage';

/** What the device stores underneath give: texts by key. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A storage manager over a device key-value store; a delete answers false instead of throwing. */
export abstract class KeyValueStorageManager extends IStorageManager {
  constructor(
    protected readonly store: KeyValueStore,
    /** How often a failing delete is tried before the answer is false. */
    private readonly deleteTries: number,
  ) {
    super();
  }

  saveData(key: KeyStorage, value: string): Promise<void> {
    return this.store.set(key, value);
  }

  readData(key: KeyStorage): Promise<string | null> {
    return this.store.get(key);
  }

  async deleteData(key: KeyStorage): Promise<boolean> {
    for (let attempt = 0; attempt < this.deleteTries; attempt++) {
      try {
        await this.store.remove(key);
        return true;
      } catch {
        // Tried again below while tries remain.
      }
    }
    return false;
  }
}
