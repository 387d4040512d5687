/*
 * Checks how an image is saved on Android and in a browser, and how plugin errors are sorted into
 * failure kinds. The Android tests replace the media plugin with mocks but run a real
 * `FileAdapterWeb` over an in-memory IndexedDB, so the cached file's life can be observed during
 * and after the save. The browser test intercepts the anchor click that starts a download.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { files } from './files';
import { FileAdapterWeb } from './files.web';
import { type GallerySaveError, galleryAlbumName, galleryFailureOf, NativeGallery } from './gallery';
import { WebGallery } from './gallery.web';

/**
 * Vitest moves `vi.mock` above the imports, so the mocks its factory uses have to be created
 * through `vi.hoisted`.
 */
const media = vi.hoisted(() => ({
  getAlbumsPath: vi.fn(async () => ({ path: '/storage/emulated/0/Android/media/ir.nuvo.velkar/' })),
  createAlbum: vi.fn(async (_options: { name: string }) => {}),
  savePhoto: vi.fn(async (_options: { path: string; albumIdentifier?: string; fileName?: string }) => ({
    filePath: '',
  })),
}));
vi.mock('@capacitor-community/media', () => ({ Media: media }));

describe('the gallery on Android', () => {
  let adapter: FileAdapterWeb;
  let cachedWhileSaving: boolean[];
  beforeEach(() => {
    // A new factory gives each test an empty database; it is in place before the adapter first
    // opens one, which happens lazily.
    globalThis.indexedDB = new IDBFactory();
    adapter = new FileAdapterWeb('gallery');
    files.override(adapter);
    cachedWhileSaving = [];
    media.createAlbum.mockReset().mockResolvedValue(undefined);
    media.savePhoto.mockReset().mockImplementation(async () => {
      // Looks for the cached file at the moment the plugin is called, since it is gone once
      // `saveImage` settles.
      cachedWhileSaving.push(await adapter.exists('temporary', 'gallery/KuknosRial_1.png'));
      return { filePath: '' };
    });
  });
  afterEach(() => files.override(null));

  it('copies the image into the app album from a cached file, which goes afterwards', async () => {
    // The album is there from an earlier save: its creation is refused, the save goes on.
    media.createAlbum.mockRejectedValue(
      Object.assign(new Error('Album already exists'), { code: 'filesystemError' }),
    );
    await new NativeGallery().saveImage('KuknosRial_1.png', new Uint8Array([1, 2]), 'image/png');
    expect(media.createAlbum).toHaveBeenCalledWith({ name: galleryAlbumName });
    // The albums path ends in a slash, which is trimmed before the album name is joined on, and
    // the file name is passed without its extension.
    expect(media.savePhoto).toHaveBeenCalledWith({
      path: 'indexeddb://gallery/temporary/gallery/KuknosRial_1.png',
      albumIdentifier: `/storage/emulated/0/Android/media/ir.nuvo.velkar/${galleryAlbumName}`,
      fileName: 'KuknosRial_1',
    });
    // One entry also shows that the plugin was called just once.
    expect(cachedWhileSaving).toEqual([true]);
    expect(await adapter.exists('temporary', 'gallery/KuknosRial_1.png')).toBe(false);
  });

  it('fails with the kind of the plugin failure, and deletes the cached file all the same', async () => {
    media.savePhoto.mockRejectedValue(
      Object.assign(new Error('user denied permission request.'), { code: 'accessDenied' }),
    );
    const saving = new NativeGallery().saveImage('KuknosRial_1.png', new Uint8Array([1]), 'image/png');
    await expect(saving).rejects.toMatchObject({ kind: 'accessDenied' });
    // The deletion is awaited in a `finally`, so it has finished by the time the rejection is
    // seen.
    expect(await adapter.exists('temporary', 'gallery/KuknosRial_1.png')).toBe(false);
  });

  // The full disk is told by its message, because the code `filesystemError` also comes with other
  // failures, such as the refused album creation above. Plain objects will do as errors, since
  // only `code` and `message` are read.
  it.each<[string, unknown, GallerySaveError['kind']]>([
    ['a refused permission', { code: 'accessDenied', message: 'denied' }, 'accessDenied'],
    [
      'a full disk',
      { code: 'filesystemError', message: 'write failed: ENOSPC (No space left on device)' },
      'noSpace',
    ],
    [
      'an unknown type',
      { code: 'argumentError', message: 'Cannot identify media type to save image.' },
      'unsupportedFormat',
    ],
    ['anything else', new Error('Album identifier does not exist'), 'unexpected'],
  ])('sorts %s', (_case, error, kind) => {
    expect(galleryFailureOf(error).kind).toBe(kind);
  });
});

describe('the gallery in a browser', () => {
  it('hands the image to the browser as a download under its name', async () => {
    const clicks: string[] = [];
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:image');
    // A `function` rather than an arrow, so that `this` is the clicked anchor and its `download`
    // name can be recorded.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push(this.download);
    });
    const gallery = new WebGallery();
    expect(await gallery.requestAccess()).toBe(true);
    await gallery.saveImage('KuknosRial_1.gif', new Uint8Array([0x47]), 'image/gif');
    expect(clicks).toEqual(['KuknosRial_1.gif']);
    create.mockRestore();
    click.mockRestore();
  });
});
