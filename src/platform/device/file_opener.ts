import { FileOpener as NativeOpener } from '@capacitor-community/file-opener';
import { WebFileOpener } from './file_opener.web';
import { files } from './files';
import { platformAdapter } from './platform_adapter';

/** Files the app writes to hand to another app for viewing (exported statements). */
export interface FileOpener {
  /**
   * Keeps `bytes` under `name` (replacing an earlier file of that name) and asks the device to open it in
   * the app registered for `mime`. Answers where the file was kept. The opener's own outcome (no app for the
   * type, the customer backing out) is not reported.
   */
  saveAndOpen(bytes: Uint8Array, name: string, mime: string): Promise<string>;
  /** Removes a kept file; an absent one is not an error. */
  delete(name: string): Promise<void>;
}

export class NativeFileOpener implements FileOpener {
  async saveAndOpen(bytes: Uint8Array, name: string, mime: string): Promise<string> {
    const adapter = files();
    await adapter.writeBytes('temporary', name, bytes);
    const path = `${(await adapter.directoryPath('temporary')).replace(/\/+$/, '')}/${name}`;
    try {
      await NativeOpener.open({ filePath: path, contentType: mime, openWithDefault: true });
    } catch {
      // Nothing on the device opens the type, or the chooser was dismissed: the file is written all the same.
    }
    return path;
  }

  delete(name: string): Promise<void> {
    return files().delete('temporary', name);
  }
}

export const fileOpener = platformAdapter<FileOpener>(
  () => new NativeFileOpener(),
  () => new WebFileOpener(),
);
