import { Directory } from '@capacitor/filesystem';
import { afterAll, describe, expect, it, vi } from 'vitest';

// The Android adapter over an in-memory stand-in of the filesystem plugin: where each app directory lands.
const stored = new Map<string, string>();
const key = (directory: string, path: string) => `${directory}:${path}`;

// The native host puts its bridge on the page before the app runs.
(globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
afterAll(() => {
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});
vi.mock('@capacitor/filesystem', async (original) => {
  const real = await original<typeof import('@capacitor/filesystem')>();
  const under = (directory: string, path: string) =>
    [...stored.keys()]
      .filter((k) => k.startsWith(key(directory, path ? `${path}/` : '')))
      .map((k) => k.slice(key(directory, path ? `${path}/` : '').length).split('/')[0]);
  return {
    ...real,
    Filesystem: {
      writeFile: async ({ directory, path, data }: { directory: string; path: string; data: string }) => {
        stored.set(key(directory, path), data);
      },
      readFile: async ({ directory, path }: { directory: string; path: string }) => ({
        data: stored.get(key(directory, path)),
      }),
      stat: async ({ directory, path }: { directory: string; path: string }) => {
        if (stored.has(key(directory, path))) return { type: 'file' };
        if (under(directory, path).length > 0) return { type: 'directory' };
        throw new Error('no such file');
      },
      readdir: async ({ directory, path }: { directory: string; path: string }) => {
        const names = [...new Set(under(directory, path))];
        if (names.length === 0 && path !== '') throw new Error('no such folder');
        return { files: names.map((name) => ({ name, type: 'file' })) };
      },
      rmdir: async ({ directory, path }: { directory: string; path: string }) => {
        for (const k of [...stored.keys()]) if (k.startsWith(key(directory, `${path}/`))) stored.delete(k);
      },
      deleteFile: async ({ directory, path }: { directory: string; path: string }) => {
        stored.delete(key(directory, path));
      },
      getUri: async ({ directory, path }: { directory: string; path: string }) => ({
        uri: `file:///${directory}/${path}`,
      }),
    },
  };
});

const { files } = await import('./files');

describe('app directories on Android', () => {
  it('keep documents in a private folder of the data directory, apart from the support files', async () => {
    stored.clear();
    const adapter = files();
    expect(await adapter.entries('documents')).toEqual([]);
    await adapter.writeText('documents', 'forget_pass_video.txt', 'a.mp4');
    await adapter.writeText('support', 'crash_reports/events.json', '[]');

    expect([...stored.keys()].sort()).toEqual([
      key(Directory.Data, 'crash_reports/events.json'),
      key(Directory.Data, 'documents/forget_pass_video.txt'),
    ]);
    expect([...stored.keys()].some((k) => k.startsWith(Directory.Documents))).toBe(false);
    expect(await adapter.directoryPath('documents')).toBe(`file:///${Directory.Data}/documents`);
    expect(await adapter.readText('documents', 'forget_pass_video.txt')).toBe('a.mp4');

    // The sign-in wipe: every entry of the documents, and nothing of the support files.
    for (const name of await adapter.entries('documents')) await adapter.deleteEntry('documents', name);
    expect([...stored.keys()]).toEqual([key(Directory.Data, 'crash_reports/events.json')]);
  });
});
