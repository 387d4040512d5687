/*
 * Keeps files as records in a single IndexedDB object store, under string keys of the form
 * `directory/path`. Folders have no records of their own, so listing and deleting a folder work on
 * ranges of keys that share a prefix. Plain reads and writes go through the private `get` and
 * `put`, while `rename` runs its own transaction because its write depends on its read. Each
 * record is tagged as text or bytes and is converted when read as the other kind.
 */
import { normalizeFilePath } from './file_path';
import type { AppDirectory, FileAdapter } from './files';
import { inStore, lazyDatabase } from './indexed_db';

const FILES = 'files';

type StoredFile = { kind: 'text'; text: string } | { kind: 'bytes'; bytes: Uint8Array };

/** The browser has no app directories: files live in IndexedDB, keyed by directory and path. */
export class FileAdapterWeb implements FileAdapter {
  private readonly database: () => Promise<IDBDatabase>;

  constructor(private readonly databaseName: string) {
    // Nothing is opened here: the first operation opens the database, and a failed opening is
    // tried again by the next one.
    this.database = lazyDatabase(databaseName, [FILES]);
  }

  async directoryPath(directory: AppDirectory): Promise<string> {
    return `indexeddb://${this.databaseName}/${directory}`;
  }

  writeText(directory: AppDirectory, path: string, text: string): Promise<void> {
    return this.put(directory, path, { kind: 'text', text });
  }

  async readText(directory: AppDirectory, path: string): Promise<string | null> {
    const file = await this.get(directory, path);
    if (!file) return null;
    // Bytes are decoded as UTF-8; malformed sequences become replacement characters instead of an
    // error.
    return file.kind === 'text' ? file.text : new TextDecoder().decode(file.bytes);
  }

  writeBytes(directory: AppDirectory, path: string, bytes: Uint8Array): Promise<void> {
    // A copy, so later changes to the caller's buffer do not reach the stored file.
    return this.put(directory, path, { kind: 'bytes', bytes: bytes.slice() });
  }

  async readBytes(directory: AppDirectory, path: string): Promise<Uint8Array | null> {
    const file = await this.get(directory, path);
    if (!file) return null;
    return file.kind === 'bytes' ? file.bytes : new TextEncoder().encode(file.text);
  }

  async exists(directory: AppDirectory, path: string): Promise<boolean> {
    return (await this.get(directory, path)) !== undefined;
  }

  /** One read-write transaction: the target is replaced and the source gone together, or neither. */
  async rename(directory: AppDirectory, from: string, to: string): Promise<void> {
    const source = fileKey(directory, from);
    const target = fileKey(directory, to);
    const transaction = (await this.database()).transaction(FILES, 'readwrite');
    const store = transaction.objectStore(FILES);
    // No `await` may come between opening the transaction and queuing the read, since a
    // transaction with no pending requests commits by itself.
    const committed = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
    // Aborting by hand leaves no error on the transaction, so this flag lets the `catch` below
    // name the missing path.
    let missing = false;
    const read = store.get(source);
    read.onsuccess = () => {
      if (read.result === undefined) {
        missing = true;
        transaction.abort();
        return;
      }
      store.put(read.result, target);
      // With equal keys the delete would remove the record just put back.
      if (target !== source) store.delete(source);
    };
    try {
      await committed;
    } catch (error) {
      throw missing ? new Error(`No file to rename: ${from}`) : error;
    }
  }

  async delete(directory: AppDirectory, path: string): Promise<void> {
    const key = fileKey(directory, path);
    await inStore(await this.database(), FILES, 'readwrite', (s) => s.delete(key));
  }

  async list(directory: AppDirectory, folder: string): Promise<string[]> {
    const normalized = normalizeFilePath(folder);
    const prefix = normalized ? `${directory}/${normalized}/` : `${directory}/`;
    const keys = await inStore(await this.database(), FILES, 'readonly', (s) =>
      s.getAllKeys(IDBKeyRange.bound(prefix, `${prefix}\uffff`)),
    );
    // Direct children only: under the prefix `temporary/gallery/`, the key
    // `temporary/gallery/a.png` gives `a.png`, while `temporary/gallery/x/b.png` leaves `x/b.png`
    // and is dropped.
    return keys
      .map((key) => String(key).slice(prefix.length))
      .filter((name) => name !== '' && !name.includes('/'));
  }

  async entries(directory: AppDirectory): Promise<string[]> {
    const prefix = `${directory}/`;
    const keys = await inStore(await this.database(), FILES, 'readonly', (s) =>
      s.getAllKeys(IDBKeyRange.bound(prefix, `${prefix}\uffff`)),
    );
    // Folders show up through their files: `temporary/gallery/a.png`, `temporary/gallery/b.png`
    // and `temporary/c.txt` give `gallery` and `c.txt`.
    return [...new Set(keys.map((key) => String(key).slice(prefix.length).split('/')[0]))];
  }

  async deleteEntry(directory: AppDirectory, name: string): Promise<void> {
    const entry = fileKey(directory, name);
    const database = await this.database();
    await inStore(database, FILES, 'readwrite', (s) => s.delete(entry));
    // The name may be a folder, so the keys below it go too; the slash in the bound keeps a
    // sibling such as `gallery2/a.png` out of the range.
    await inStore(database, FILES, 'readwrite', (s) =>
      s.delete(IDBKeyRange.bound(`${entry}/`, `${entry}/\uffff`)),
    );
  }

  private async put(directory: AppDirectory, path: string, file: StoredFile): Promise<void> {
    const key = fileKey(directory, path);
    await inStore(await this.database(), FILES, 'readwrite', (s) => s.put(file, key));
  }

  private async get(directory: AppDirectory, path: string): Promise<StoredFile | undefined> {
    const key = fileKey(directory, path);
    return inStore<StoredFile | undefined>(await this.database(), FILES, 'readonly', (s) => s.get(key));
  }
}

function fileKey(directory: AppDirectory, path: string): string {
  const normalized = normalizeFilePath(path);
  // An empty path would give the bare `directory/` prefix as a key; `list` accepts an empty
  // folder, meaning the directory's top level.
  if (!normalized) throw new Error('A file needs a name');
  return `${directory}/${normalized}`;
}
