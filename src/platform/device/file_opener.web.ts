import type { FileOpener } from './file_opener';

/** How long an object URL stays valid after the browser was given it. */
export const objectUrlLifetimeMs = 1000;

/**
 * The browser keeps no app files: the bytes become a Blob that the browser opens or downloads under
 * `name`, and its object URL is revoked soon after, so nothing stays behind in the page.
 */
export class WebFileOpener implements FileOpener {
  async saveAndOpen(bytes: Uint8Array, name: string, mime: string): Promise<string> {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mime }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.hidden = true;
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), objectUrlLifetimeMs);
    }
    return name;
  }

  async delete(): Promise<void> {}
}
