/*
 * Checks the two storage managers through the interface they share, then what sets each apart. One
 * table of factories runs the same round trip over the web secure store and the plain preferences.
 * The later suites cover the refusal of non-text values and the bounded retry of a failed delete,
 * the latter over an in-memory store that fails on demand. Browser storage is renewed before each
 * test, so no case leans on another's data.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { WebSecureStorage } from '#/platform/device/secure_storage.web';
import type { IStorageManager } from './i_storage_manager';
import { KeyStorage } from './key_storage';
import { MemorySecureStore } from './memory_secure_store_fixture';
import { SecureStorage } from './secure_storage';
import { SharedPreferencesStorageManager } from './shared_preferences_storage_manager';

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
});

const stores: [string, () => IStorageManager][] = [
  ['SecureStorage', () => new SecureStorage(new WebSecureStorage('velkar_secure'))],
  ['SharedPreferences', () => new SharedPreferencesStorageManager()],
];

describe.each(stores)('%s', (_name, make) => {
  it('round-trips texts by key name, answers null for absent keys, and deletes', async () => {
    const storage = make();
    expect(await storage.readData(KeyStorage.Username)).toBeNull();
    await storage.saveData(KeyStorage.Username, 'demouser');
    await storage.saveData(KeyStorage.User, '{"username":"دمو"}');
    // A second manager from the same factory reads the value, so it must come from the backing
    // store and not from state held by the first.
    expect(await make().readData(KeyStorage.Username)).toBe('demouser');
    expect(await make().readData(KeyStorage.User)).toBe('{"username":"دمو"}');
    expect(await storage.deleteData(KeyStorage.Username)).toBe(true);
    expect(await storage.readData(KeyStorage.Username)).toBeNull();
    // Deleting a key that is already gone still answers true.
    expect(await storage.deleteData(KeyStorage.Username)).toBe(true);
  });
});

describe('SharedPreferencesStorageManager', () => {
  it('stores under the exact key name and leaves the key as it was for a non-text value', async () => {
    const storage = new SharedPreferencesStorageManager();
    await storage.saveData(KeyStorage.ShowUpdateDialog, '125');
    await storage.saveData(KeyStorage.ShowUpdateDialog, 126 as unknown as string);
    expect(await storage.readData(KeyStorage.ShowUpdateDialog)).toBe('125');
    expect(localStorage.getItem('CapacitorStorage.ShowUpdateDialog')).toBe('125');
  });
});

describe('SecureStorage.deleteData', () => {
  // The columns are failing removes, answer and tries. With 2 failures both tries are used up, so
  // the answer is false and the key stays; a third failure is never reached.
  it.each([
    [0, true, 1],
    [1, true, 2],
    [2, false, 2],
    [3, false, 2],
  ])(
    'with %i failing removes answers %s after %i tries, without throwing',
    async (failures, answer, tries) => {
      const store = new MemorySecureStore().failRemove(KeyStorage.User, failures);
      store.values.set(KeyStorage.User, '{}');
      await expect(new SecureStorage(store).deleteData(KeyStorage.User)).resolves.toBe(answer);
      expect(store.removeCalls).toHaveLength(tries);
      expect(store.values.has(KeyStorage.User)).toBe(!answer);
    },
  );
});
