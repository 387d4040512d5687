import { files } from './files';
import { WebGallery } from './gallery.web';
import { platformAdapter } from './platform_adapter';

/** Why an image did not reach the gallery. */
export type GalleryFailure = 'accessDenied' | 'noSpace' | 'unsupportedFormat' | 'unexpected';

export class GallerySaveError extends Error {
  constructor(
    readonly kind: GalleryFailure,
    message: string,
  ) {
    super(message);
    this.name = 'GallerySaveError';
  }
}

/** The phone's photo gallery, for images the customer keeps. */
export interface Gallery {
  /** Whether images may be put into the gallery, asking the customer where the system needs that. */
  requestAccess(): Promise<boolean>;
  /** Puts an image into the gallery under `name`; fails with a `GallerySaveError`. */
  saveImage(name: string, bytes: Uint8Array, mimeType: string): Promise<void>;
}

/** The app's own album: saving there needs no storage permission on any Android version the app runs on. */
export const galleryAlbumName = 'Velkar';
const folder = 'gallery';

/** What the plugin reports, sorted into the kinds the app tells apart. */
export function galleryFailureOf(error: unknown): GallerySaveError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : String(error);
  if (code === 'accessDenied') return new GallerySaveError('accessDenied', text);
  if (/ENOSPC|no space/i.test(text)) return new GallerySaveError('noSpace', text);
  if (code === 'argumentError' && /media type/i.test(text)) {
    return new GallerySaveError('unsupportedFormat', text);
  }
  return new GallerySaveError('unexpected', text);
}

/**
 * Android: the image is written to the cache, copied by the media plugin into the app's album (which the
 * system's media scanner then shows in the gallery), and the cached copy is deleted whatever the outcome.
 */
export class NativeGallery implements Gallery {
  async requestAccess(): Promise<boolean> {
    return true;
  }

  async saveImage(name: string, bytes: Uint8Array, _mimeType: string): Promise<void> {
    const { Media } = await import('@capacitor-community/media');
    const adapter = files();
    const cached = `${folder}/${name}`;
    try {
      await adapter.writeBytes('temporary', cached, bytes);
      const path = `${(await adapter.directoryPath('temporary')).replace(/\/+$/, '')}/${cached}`;
      const albumIdentifier = await this.album(Media);
      await Media.savePhoto({ path, albumIdentifier, fileName: name.replace(/\.[^.]*$/, '') });
    } catch (error) {
      throw error instanceof GallerySaveError ? error : galleryFailureOf(error);
    } finally {
      await adapter.delete('temporary', cached).catch(() => {});
    }
  }

  private async album(media: typeof import('@capacitor-community/media').Media): Promise<string> {
    const { path } = await media.getAlbumsPath();
    await media.createAlbum({ name: galleryAlbumName }).catch(() => {
      // It is there from an earlier save.
    });
    return `${path.replace(/\/+$/, '')}/${galleryAlbumName}`;
  }
}

export const gallery = platformAdapter<Gallery>(
  () => new NativeGallery(),
  () => new WebGallery(),
);
