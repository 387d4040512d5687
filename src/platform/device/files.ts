import { lazyMethods } from '#/platform/lazy/lazy_methods';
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
  /** Moves a file onto another path in one step, replacing what was there; the source must exist. */
  rename(directory: AppDirectory, from: string, to: string): Promise<void>;
  /** Removes the file; an absent file is not an error. */
  delete(directory: AppDirectory, path: string): Promise<void>;
  /** Names of the files directly inside a folder; [] when the folder does not exist. */
  list(directory: AppDirectory, folder: string): Promise<string[]>;
  /** Names of every entry (file or folder) at the top of the directory. */
  entries(directory: AppDirectory): Promise<string[]>;
  /** Removes one top-level entry, a folder with everything inside it. */
  deleteEntry(directory: AppDirectory, name: string): Promise<void>;
}

// The plugin runtime is loaded with the first native file call: the crash journal that needs files starts
// with the app, but its first read comes after the first page.
export const files = platformAdapter<FileAdapter>(
  () =>
    lazyMethods<FileAdapter>(() => import('./files.native').then((module) => new module.NativeFileAdapter())),
  () => new FileAdapterWeb('velkar_files'),
);
