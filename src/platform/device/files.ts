import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { normalizeFilePath } from './file_path';
import { FileAdapterWeb } from './files.web';
import { platformAdapter } from './platform_adapter';

/** The app's own directories: documents, support (app data) and temporary (cache). */
export type AppDirectory = 'documents' | 'support' | 'temporary';

/** Files inside the app's directories; paths are relative ("crash_reports/events.json"). */
export interface FileAdapter {
  /** Where the directory lives (a file URI on Android), for logs and for handing files to other apps. */
  directoryPath(directory: AppDirectory): Promise<string>;
  writeText(directory: AppDirectory, path: string, text: string): Promise<void>;
  /** The text, or null when there is no such file. */
  readText(directory: AppDirectory, path: string): Promise<string | null>;
  writeBytes(directory: AppDirectory, path: string, bytes: Uint8Array): Promise<void>;
  readBytes(directory: AppDirectory, path: string): Promise<Uint8Array | null>;
  exists(directory: AppDirectory, path: string): Promise<boolean>;
  /** Removes the file; an absent file is not an error. */
  delete(directory: AppDirectory, path: string): Promise<void>;
  /** Names of the files directly inside a folder; [] when the folder does not exist. */
  list(directory: AppDirectory, folder: string): Promise<string[]>;
  /** Names of every entry (file or folder) at the top of the directory. */
  entries(directory: AppDirectory): Promise<string[]>;
  /** Removes one top-level entry, a folder with everything inside it. */
  deleteEntry(directory: AppDirectory, name: string): Promise<void>;
}

const nativeDirectories: Record<AppDirectory, Directory> = {
  documents: Directory.Documents,
  support: Directory.Data,
  temporary: Directory.Cache,
};

class NativeFileAdapter implements FileAdapter {
  async directoryPath(directory: AppDirectory): Promise<string> {
    return (await Filesystem.getUri({ path: '', directory: nativeDirectories[directory] })).uri;
  }

  async writeText(directory: AppDirectory, path: string, text: string): Promise<void> {
    await Filesystem.writeFile({
      path: normalizeFilePath(path),
      data: text,
      directory: nativeDirectories[directory],
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async readText(directory: AppDirectory, path: string): Promise<string | null> {
    if (!(await this.exists(directory, path))) return null;
    const file = await Filesystem.readFile({
      path: normalizeFilePath(path),
      directory: nativeDirectories[directory],
      encoding: Encoding.UTF8,
    });
    return typeof file.data === 'string' ? file.data : await file.data.text();
  }

  async writeBytes(directory: AppDirectory, path: string, bytes: Uint8Array): Promise<void> {
    // Without an encoding the plugin takes and gives Base64.
    await Filesystem.writeFile({
      path: normalizeFilePath(path),
      data: bytesToBase64(bytes),
      directory: nativeDirectories[directory],
      recursive: true,
    });
  }

  async readBytes(directory: AppDirectory, path: string): Promise<Uint8Array | null> {
    if (!(await this.exists(directory, path))) return null;
    const file = await Filesystem.readFile({
      path: normalizeFilePath(path),
      directory: nativeDirectories[directory],
    });
    if (typeof file.data === 'string') return base64ToBytes(file.data);
    return new Uint8Array(await file.data.arrayBuffer());
  }

  async exists(directory: AppDirectory, path: string): Promise<boolean> {
    try {
      const info = await Filesystem.stat({
        path: normalizeFilePath(path),
        directory: nativeDirectories[directory],
      });
      return info.type === 'file';
    } catch {
      return false;
    }
  }

  async delete(directory: AppDirectory, path: string): Promise<void> {
    if (!(await this.exists(directory, path))) return;
    await Filesystem.deleteFile({ path: normalizeFilePath(path), directory: nativeDirectories[directory] });
  }

  async list(directory: AppDirectory, folder: string): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({
        path: normalizeFilePath(folder),
        directory: nativeDirectories[directory],
      });
      return files.filter((file) => file.type === 'file').map((file) => file.name);
    } catch {
      return [];
    }
  }

  async entries(directory: AppDirectory): Promise<string[]> {
    const { files } = await Filesystem.readdir({ path: '', directory: nativeDirectories[directory] });
    return files.map((file) => file.name);
  }

  async deleteEntry(directory: AppDirectory, name: string): Promise<void> {
    const path = normalizeFilePath(name);
    const info = await Filesystem.stat({ path, directory: nativeDirectories[directory] });
    if (info.type === 'directory') {
      await Filesystem.rmdir({ path, directory: nativeDirectories[directory], recursive: true });
    } else {
      await Filesystem.deleteFile({ path, directory: nativeDirectories[directory] });
    }
  }
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const files = platformAdapter<FileAdapter>(
  () => new NativeFileAdapter(),
  () => new FileAdapterWeb('velkar_files'),
);
