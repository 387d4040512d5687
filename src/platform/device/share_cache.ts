import { files } from './files';
import { platformAdapter } from './platform_adapter';

/** A file kept only to be handed to the share sheet. */
export interface SharedFile {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

/**
 * Files made for one share: written into the app's private cache (memory in a browser), handed over by path,
 * and deleted once the share is over.
 */
export interface ShareCache {
  /** Keeps the bytes under `name` and answers the path to hand to the share call. */
  put(name: string, file: SharedFile): Promise<string>;
  delete(path: string): Promise<void>;
}

const memoryScheme = 'memory://share/';
const memoryFiles = new Map<string, SharedFile>();

/** The browser's share files, read by the web host's share. */
export function memorySharedFile(path: string): SharedFile | undefined {
  return memoryFiles.get(path);
}

export function sharedFilesInMemory(): number {
  return memoryFiles.size;
}

const folder = 'share';

const nativeShareCache: ShareCache = {
  async put(name, file) {
    const adapter = files();
    await adapter.writeBytes('temporary', `${folder}/${name}`, file.bytes);
    return `${await adapter.directoryPath('temporary')}/${folder}/${name}`.replace(/([^:]\/)\/+/g, '$1');
  },
  async delete(path) {
    const name = path.slice(path.lastIndexOf('/') + 1);
    await files().delete('temporary', `${folder}/${name}`);
  },
};

const memoryShareCache: ShareCache = {
  async put(name, file) {
    const path = memoryScheme + name;
    memoryFiles.set(path, { bytes: file.bytes.slice(), mimeType: file.mimeType });
    return path;
  },
  async delete(path) {
    memoryFiles.delete(path);
  },
};

export const shareCache = platformAdapter<ShareCache>(
  () => nativeShareCache,
  () => memoryShareCache,
);
