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
    await files.writeBytes('documents', '/ids//front.jpg', new Uint8Array([0, 255, 7]));
    expect(await files.readText('support', 'crash_reports/events.json')).toBe('[{"k":"tap"}]');
    expect(await files.readBytes('documents', 'ids/front.jpg')).toEqual(new Uint8Array([0, 255, 7]));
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
    expect((await files.list('support', 'crash_reports')).sort()).toEqual(['a.json', 'b.json']);
    expect(await files.list('support', '')).toEqual(['other.txt']);
    expect(await files.list('support', 'missing')).toEqual([]);
    await files.delete('support', 'crash_reports/a.json');
    await files.delete('support', 'crash_reports/a.json');
    expect(await files.list('support', 'crash_reports')).toEqual(['b.json']);
  });

  it('keeps paths inside their directory', async () => {
    const files = new FileAdapterWeb('f');
    await expect(files.writeText('support', '../documents/x', 'x')).rejects.toThrow(/leaves its directory/);
  });
});
