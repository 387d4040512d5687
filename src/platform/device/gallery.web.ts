import { WebFileOpener } from './file_opener.web';
import type { Gallery } from './gallery';

/** A browser has no gallery: the image is handed to it as a download, as any other file it keeps. */
export class WebGallery implements Gallery {
  async requestAccess(): Promise<boolean> {
    return true;
  }

  async saveImage(name: string, bytes: Uint8Array, mimeType: string): Promise<void> {
    await new WebFileOpener().saveAndOpen(bytes, name, mimeType);
  }
}
