/*
 * Keeps the app's files through the Capacitor Filesystem plugin. Methods turn an app directory and
 * a relative path into the plugin's own directory and path with nativeLocation, which also rejects
 * a path with "..". Text is passed as UTF-8 and bytes as Base64. The readers and delete ask exists
 * first, so an absent file gives null or no action instead of a plugin error.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { normalizeFilePath } from './file_path';
import type { AppDirectory, FileAdapter } from './files';

/**
 * Where each app directory lies. Documents hold identity videos and photos, so they stay app-private: a
 * folder of the data directory of their own, because the sign-in wipe deletes every entry of it.
 */
const nativeDirectories: Record<AppDirectory, { directory: Directory; root: string }> = {
  documents: { directory: Directory.Data, root: 'documents' },
  support: { directory: Directory.Data, root: '' },
  temporary: { directory: Directory.Cache, root: '' },
};

/** The plugin's directory and the path inside it of a file of an app directory. */
function nativeLocation(directory: AppDirectory, path: string): { directory: Directory; path: string } {
  const { directory: base, root } = nativeDirectories[directory];
  const relative = normalizeFilePath(path);
  // For documents, 'ids//a.jpg' gives 'documents/ids/a.jpg' and '' gives 'documents', without a
  // trailing slash. With an empty root the relative path is used as it is.
  return { directory: base, path: root && relative ? `${root}/${relative}` : root || relative };
}

export class NativeFileAdapter implements FileAdapter {
  async directoryPath(directory: AppDirectory): Promise<string> {
    return (await Filesystem.getUri(nativeLocation(directory, ''))).uri;
  }

  /**
   * `recursive` creates missing parent folders, so the first write into a new folder succeeds.
   */
  async writeText(directory: AppDirectory, path: string, text: string): Promise<void> {
    await Filesystem.writeFile({
      ...nativeLocation(directory, path),
      data: text,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async readText(directory: AppDirectory, path: string): Promise<string | null> {
    if (!(await this.exists(directory, path))) return null;
    const file = await Filesystem.readFile({
      ...nativeLocation(directory, path),
      encoding: Encoding.UTF8,
    });
    // The plugin types its data as string or Blob (a Blob comes from its web side), so both are
    // read.
    return typeof file.data === 'string' ? file.data : await file.data.text();
  }

  async writeBytes(directory: AppDirectory, path: string, bytes: Uint8Array): Promise<void> {
    // Without an encoding the plugin takes and gives Base64.
    await Filesystem.writeFile({
      ...nativeLocation(directory, path),
      data: bytesToBase64(bytes),
      recursive: true,
    });
  }

  async readBytes(directory: AppDirectory, path: string): Promise<Uint8Array | null> {
    if (!(await this.exists(directory, path))) return null;
    const file = await Filesystem.readFile({
      ...nativeLocation(directory, path),
    });
    if (typeof file.data === 'string') return base64ToBytes(file.data);
    return new Uint8Array(await file.data.arrayBuffer());
  }

  /**
   * True only for a file. A folder and any failed stat count as absent, so the readers answer null
   * for them too.
   */
  async exists(directory: AppDirectory, path: string): Promise<boolean> {
    try {
      const info = await Filesystem.stat({
        ...nativeLocation(directory, path),
      });
      return info.type === 'file';
    } catch {
      return false;
    }
  }

  async rename(directory: AppDirectory, from: string, to: string): Promise<void> {
    // Both paths are resolved in the same app directory, so a rename cannot move a file from one
    // to another.
    const source = nativeLocation(directory, from);
    const target = nativeLocation(directory, to);
    await Filesystem.rename({
      from: source.path,
      to: target.path,
      directory: source.directory,
      toDirectory: target.directory,
    });
  }

  async delete(directory: AppDirectory, path: string): Promise<void> {
    if (!(await this.exists(directory, path))) return;
    await Filesystem.deleteFile(nativeLocation(directory, path));
  }

  /**
   * Folders are left out here, while entries keeps them; a failed readdir gives an empty list.
   */
  async list(directory: AppDirectory, folder: string): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({
        ...nativeLocation(directory, folder),
      });
      return files.filter((file) => file.type === 'file').map((file) => file.name);
    } catch {
      return [];
    }
  }

  async entries(directory: AppDirectory): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir(nativeLocation(directory, ''));
      return files.map((file) => file.name);
    } catch {
      // The documents folder does not exist before its first file.
      return [];
    }
  }

  async deleteEntry(directory: AppDirectory, name: string): Promise<void> {
    const location = nativeLocation(directory, name);
    // Tells a folder from a file, as each needs its own plugin call. The stat is not caught, so a
    // missing name rejects here, unlike in delete.
    const info = await Filesystem.stat(location);
    if (info.type === 'directory') {
      await Filesystem.rmdir({ ...location, recursive: true });
    } else {
      await Filesystem.deleteFile(location);
    }
  }
}

// The plugin's own Base64, read leniently as the platform writes it.
function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading passes each byte as an argument, and engines limit how many a call may take, so the
  // bytes go in slices of 32768: 70000 bytes take three rounds, the last of 4464.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  // atob gives one character for each byte, with a code from 0 to 255, so the code is the byte.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
