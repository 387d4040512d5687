/*
 * Checks both file openers: the native one over a file adapter on a fake IndexedDB with the opener
 * plugin mocked, and the web one with its object URL and link click intercepted. The native tests
 * hand their adapter to the opener through files.override, so they can read back what it wrote.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeFileOpener } from './file_opener';
import { objectUrlLifetimeMs, WebFileOpener } from './file_opener.web';
import { files } from './files';
import { FileAdapterWeb } from './files.web';

const opened = vi.hoisted(() =>
  vi.fn<(options: { filePath: string; contentType?: string }) => Promise<void>>(),
);
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: opened } }));

describe('the native file opener', () => {
  let adapter: FileAdapterWeb;
  beforeEach(() => {
    // A new factory gives each test an empty database, so no file of an earlier test is found.
    globalThis.indexedDB = new IDBFactory();
    adapter = new FileAdapterWeb('opener');
    files.override(adapter);
    opened.mockReset().mockResolvedValue(undefined);
  });
  afterEach(() => files.override(null));

  it('writes into the temporary directory, opens the file by its full path and replaces it the next time', async () => {
    const opener = new NativeFileOpener();
    const path = await opener.saveAndOpen(new Uint8Array([1, 2, 3]), 'Velkar.pdf', 'application/pdf');
    expect(path).toBe('indexeddb://opener/temporary/Velkar.pdf');
    expect(opened).toHaveBeenCalledWith(
      expect.objectContaining({ filePath: path, contentType: 'application/pdf' }),
    );
    // Writes one byte over the earlier three; reading back just that byte shows the file is
    // replaced, not appended to.
    await opener.saveAndOpen(new Uint8Array([9]), 'Velkar.pdf', 'application/pdf');
    expect(await adapter.readBytes('temporary', 'Velkar.pdf')).toEqual(new Uint8Array([9]));
    await opener.delete('Velkar.pdf');
    expect(await adapter.exists('temporary', 'Velkar.pdf')).toBe(false);
  });

  it('keeps the written file when no app opens it', async () => {
    // The opener catches this rejection. The bytes are written before the plugin is asked, so path
    // and file are there either way.
    opened.mockRejectedValue(new Error('No Activity found'));
    const path = await new NativeFileOpener().saveAndOpen(new Uint8Array([4]), 'Velkar.xlsx', 'x/y');
    expect(path).toMatch(/Velkar\.xlsx$/);
    expect(await adapter.readBytes('temporary', 'Velkar.xlsx')).toEqual(new Uint8Array([4]));
  });
});

describe('the web file opener', () => {
  afterEach(() => vi.useRealTimers());

  it('hands the browser a download of the bytes and revokes the object URL afterwards', async () => {
    // Has to come before saveAndOpen, which revokes the URL from a setTimeout; a timer on the real
    // clock would not follow advanceTimersByTime.
    vi.useFakeTimers();
    const made: Blob[] = [];
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob);
      return 'blob:statement';
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const clicks: { href: string; download: string }[] = [];
    // A function and not an arrow, since the clicked link arrives as `this`. Its values are copied
    // at the click, because the link is removed right after.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push({ href: this.getAttribute('href') ?? '', download: this.download });
    });
    await new WebFileOpener().saveAndOpen(new Uint8Array([37, 80, 68, 70]), 'Velkar.pdf', 'application/pdf');
    expect(clicks).toEqual([{ href: 'blob:statement', download: 'Velkar.pdf' }]);
    expect(made[0].type).toBe('application/pdf');
    expect(new Uint8Array(await made[0].arrayBuffer())).toEqual(new Uint8Array([37, 80, 68, 70]));
    expect(document.querySelector('a[download]')).toBeNull();
    // The URL must outlive the click, as the browser may still be reading the Blob; it is revoked
    // only after objectUrlLifetimeMs.
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(objectUrlLifetimeMs);
    expect(revoke).toHaveBeenCalledWith('blob:statement');
    for (const spy of [create, revoke, click]) spy.mockRestore();
  });
});
