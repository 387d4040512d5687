/*
 * Checks the browser's file adapter on a fake IndexedDB: round trips, listing, path limits,
 * top-level entries and renaming. Each test starts from an empty database and looks at the result
 * through the adapter's own methods, so the tests do not depend on how entries are stored.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { FileAdapterWeb } from './files.web';

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

describe('FileAdapterWeb', () => {
  it('round-trips text and bytes per directory and answers null for absent files', async () => {
    const files = new FileAdapterWeb('f');
    await files.writeText('support', 'crash_reports/events.json', '[{"k":"tap"}]');
    // The leading and the doubled slash are dropped when the path is normalised, so the file is
    // found below as 'ids/front.jpg'. The byte 255 is never valid in UTF-8, so a detour through
    // text would damage it.
    await files.writeBytes('documents', '/ids//front.jpg', new Uint8Array([0, 255, 7]));
    expect(await files.readText('support', 'crash_reports/events.json')).toBe('[{"k":"tap"}]');
    expect(await files.readBytes('documents', 'ids/front.jpg')).toEqual(new Uint8Array([0, 255, 7]));
    // The same path under another app directory is a different file.
    expect(await files.readText('temporary', 'crash_reports/events.json')).toBeNull();
    expect(await files.exists('documents', 'ids/front.jpg')).toBe(true);
  });

  it('lists only the files directly inside a folder and deletes quietly', async () => {
    const files = new FileAdapterWeb('f');
    for (const path of [
      'crash_reports/a.json',
      'crash_reports/b.json',
      'crash_reports/old/c.json',
      'other.txt',
    ]) {
      await files.writeText('support', path, 'x');
    }
    // Sorted because the adapter promises no order. 'old/c.json' lies one level deeper, so neither
    // it nor its folder is listed.
    expect((await files.list('support', 'crash_reports')).sort()).toEqual(['a.json', 'b.json']);
    expect(await files.list('support', '')).toEqual(['other.txt']);
    expect(await files.list('support', 'missing')).toEqual([]);
    await files.delete('support', 'crash_reports/a.json');
    // The repeated call finds nothing to remove and must still resolve.
    await files.delete('support', 'crash_reports/a.json');
    expect(await files.list('support', 'crash_reports')).toEqual(['b.json']);
  });

  it('keeps paths inside their directory', async () => {
    const files = new FileAdapterWeb('f');
    // A ".." is refused outright, even where the path would end in another of the app's own
    // directories.
    await expect(files.writeText('support', '../documents/x', 'x')).rejects.toThrow(/leaves its directory/);
  });
});

describe('FileAdapterWeb top-level entries', () => {
  it('lists files and folders at the top and deletes a folder with everything inside, in that directory only', async () => {
    const files = new FileAdapterWeb('f');
    // 'ids2.txt' begins like the folder 'ids', so a deletion matching the bare name instead of
    // 'ids/' would wrongly take it along.
    for (const path of ['ids/front.jpg', 'ids/old/back.jpg', 'video.mp4', 'ids2.txt']) {
      await files.writeText('documents', path, 'x');
    }
    // A folder of the same name in another directory, which has to survive the deletion below.
    await files.writeText('temporary', 'ids/keep.jpg', 'x');
    expect((await files.entries('documents')).sort()).toEqual(['ids', 'ids2.txt', 'video.mp4']);
    await files.deleteEntry('documents', 'ids');
    expect((await files.entries('documents')).sort()).toEqual(['ids2.txt', 'video.mp4']);
    expect(await files.exists('temporary', 'ids/keep.jpg')).toBe(true);
  });
});

describe('FileAdapterWeb.rename', () => {
  it('replaces the target with the source in one step and refuses a missing source', async () => {
    const files = new FileAdapterWeb('f');
    await files.writeText('support', 'crash_reports/events.json', '[1]');
    await files.writeText('support', 'crash_reports/events.json.tmp', '[1,2]');
    // The target already holds '[1]'; afterwards it must read '[1,2]' and the .tmp name must be
    // gone from the listing.
    await files.rename('support', 'crash_reports/events.json.tmp', 'crash_reports/events.json');
    expect(await files.readText('support', 'crash_reports/events.json')).toBe('[1,2]');
    expect(await files.list('support', 'crash_reports')).toEqual(['events.json']);

    // The first rename used up the source, so this one has none: it must reject and leave the
    // target's text untouched.
    await expect(
      files.rename('support', 'crash_reports/events.json.tmp', 'crash_reports/events.json'),
    ).rejects.toThrow(/No file to rename/);
    expect(await files.readText('support', 'crash_reports/events.json')).toBe('[1,2]');
  });
});
