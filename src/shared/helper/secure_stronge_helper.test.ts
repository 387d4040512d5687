/*
 * Checks the helper through a real SecureStorage over an in-memory store, so the tests can plant
 * raw texts and look at what was written. Objects and plain texts differ on a missing key: `read`
 * rejects, `readString` gives null.
 */
import { describe, expect, it } from 'vitest';
import { KeyStorage } from '#/storages/key_storage';
import { MemorySecureStore } from '#/storages/memory_secure_store_fixture';
import { SecureStorage } from '#/storages/secure_storage';
import { SecureStrongeHelper } from './secure_stronge_helper';

/**
 * Without `stored` the key stays absent, which is a different case from any stored text.
 */
function helperWith(stored?: string) {
  const store = new MemorySecureStore();
  if (stored !== undefined) store.values.set(KeyStorage.App, stored);
  return { store, helper: new SecureStrongeHelper(new SecureStorage(store)) };
}

describe('SecureStrongeHelper', () => {
  it('saves a map as JSON text and reads it back as an object', async () => {
    const { store, helper } = helperWith();
    await helper.save(KeyStorage.App, { categories: [], banners: null });
    expect(store.values.get(KeyStorage.App)).toBe('{"categories":[],"banners":null}');
    expect(await helper.read(KeyStorage.App)).toEqual({ categories: [], banners: null });
  });

  it.each([
    ['absent', undefined],
    ['corrupted JSON', '{"categories": ['],
    ['an array', '[]'],
    ['null', 'null'],
    ['a number', '5'],
    ['a text', '"App"'],
  ])('read fails on %s', async (_case, stored) => {
    // The absent key fails the null check and the cut-off JSON fails in `JSON.parse`; the other
    // rows parse well and are refused because they are not plain objects.
    await expect(helperWith(stored).helper.read(KeyStorage.App)).rejects.toThrow();
  });

  it('reads and writes plain texts, null when absent', async () => {
    const { helper } = helperWith();
    expect(await helper.readString(KeyStorage.HashKey)).toBeNull();
    await helper.saveString(KeyStorage.HashKey, 'a1b2');
    expect(await helper.readString(KeyStorage.HashKey)).toBe('a1b2');
  });
});
