import { inStore, lazyDatabase, memoUntilFailure } from './indexed_db';
import type { SecureStorageAdapter } from './secure_storage';

const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY = 'master';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * The browser's secure store: each value enciphered with AES-GCM (a fresh 96-bit IV per value, the key
 * name as associated data) under a non-extractable WebCrypto key that lives in IndexedDB beside them.
 * The key cannot be read out by script, only used, so values never sit in the clear in storage.
 */
export class WebSecureStorage implements SecureStorageAdapter {
  private readonly database: () => Promise<IDBDatabase>;
  private readonly masterKey = memoUntilFailure(() => this.loadOrCreateKey());

  constructor(databaseName: string) {
    this.database = lazyDatabase(databaseName, [KEYS, VALUES]);
  }

  async get(key: string): Promise<string | null> {
    const sealed = await inStore<SealedValue | undefined>(await this.database(), VALUES, 'readonly', (s) =>
      s.get(key),
    );
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: associatedData(key) },
      await this.masterKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: associatedData(key) },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await inStore(await this.database(), VALUES, 'readwrite', (s) => s.put(sealed, key));
  }

  async remove(key: string): Promise<void> {
    await inStore(await this.database(), VALUES, 'readwrite', (s) => s.delete(key));
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.database();
    const stored = await inStore<CryptoKey | undefined>(db, KEYS, 'readonly', (s) => s.get(MASTER_KEY));
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // `add`, not `put`: when another tab made the key first, keep theirs or its values become unreadable.
      await inStore(db, KEYS, 'readwrite', (s) => s.add(created, MASTER_KEY));
      return created;
    } catch {
      const winner = await inStore<CryptoKey | undefined>(db, KEYS, 'readonly', (s) => s.get(MASTER_KEY));
      if (!winner) throw new Error('The secure storage key could not be kept');
      return winner;
    }
  }
}

function associatedData(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(key);
}
