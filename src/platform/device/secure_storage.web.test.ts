/*
 * Runs `WebSecureStorage` against an in-memory IndexedDB, both through its own methods and by
 * opening the same database underneath to inspect or move the sealed records. The direct access
 * relies on the store names `keys` and `values` and the record name `master` matching those the
 * class uses.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { inStore, openDatabase } from './indexed_db';
import { WebSecureStorage } from './secure_storage.web';

beforeEach(() => {
  // A new factory per test means the database name `s` can be reused without finding old records
  // or an old master key.
  globalThis.indexedDB = new IDBFactory();
});

async function rawRecords(name: string): Promise<Record<string, { iv: Uint8Array; data: ArrayBuffer }>> {
  const db = await openDatabase(name, ['keys', 'values']);
  const keys = await inStore(db, 'values', 'readonly', (s) => s.getAllKeys());
  const values = await inStore(db, 'values', 'readonly', (s) => s.getAll());
  db.close();
  // IndexedDB returns both lists in ascending key order, so the same index pairs a key with its
  // record.
  return Object.fromEntries(keys.map((key, i) => [String(key), values[i]]));
}

describe('WebSecureStorage', () => {
  it('keeps values across instances, answers null for absent keys and after a remove', async () => {
    await new WebSecureStorage('s').set('User', '{"username":"demouser"}');
    const later = new WebSecureStorage('s');
    expect(await later.get('User')).toBe('{"username":"demouser"}');
    expect(await later.get('Card')).toBeNull();
    await later.remove('User');
    // Deleting an absent key succeeds in IndexedDB, so a repeated remove must not reject.
    await later.remove('User');
    expect(await later.get('User')).toBeNull();
  });

  it('stores only cipher text, with a fresh 96-bit IV per value, under a key script cannot read out', async () => {
    const store = new WebSecureStorage('s');
    await store.set('A', 'Demo@12345');
    // The same text twice, so that a reused IV would show up as equal records.
    await store.set('B', 'Demo@12345');
    const records = await rawRecords('s');
    const plain = new TextEncoder().encode('Demo@12345');
    for (const record of Object.values(records)) {
      expect(record.iv).toHaveLength(12);
      expect(Buffer.from(record.data).includes(Buffer.from(plain))).toBe(false);
    }
    expect(Buffer.from(records.A.iv).equals(Buffer.from(records.B.iv))).toBe(false);

    const db = await openDatabase('s', ['keys', 'values']);
    const key = await inStore<CryptoKey>(db, 'keys', 'readonly', (s) => s.get('master'));
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('refuses a value moved under another key name', async () => {
    const store = new WebSecureStorage('s');
    await store.set('HasBiometric', 'true');
    const db = await openDatabase('s', ['keys', 'values']);
    const sealed = await inStore(db, 'values', 'readonly', (s) => s.get('HasBiometric'));
    // The record is copied unchanged. Its tag was made with `HasBiometric` as associated data, so
    // decrypting with `IsLogin` fails the AES-GCM check and `get` rejects instead of answering
    // null.
    await inStore(db, 'values', 'readwrite', (s) => s.put(sealed, 'IsLogin'));
    await expect(store.get('IsLogin')).rejects.toThrow();
  });

  it('makes one key when two instances start at once', async () => {
    const first = new WebSecureStorage('s');
    const second = new WebSecureStorage('s');
    // Both instances may find no key and generate one each. The second `add` then fails on the
    // existing record, and that instance takes the stored key instead of its own.
    await Promise.all([first.set('A', 'one'), second.set('B', 'two')]);
    // A third instance has just the stored key to work with, so a value sealed under a discarded
    // one would make its `get` reject.
    const fresh = new WebSecureStorage('s');
    expect([await fresh.get('A'), await fresh.get('B')]).toEqual(['one', 'two']);
  });
});
