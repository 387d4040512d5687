/*
 * Drives the file helpers through writing, reading, sizing and deleting, and checks how each kind
 * of failure surfaces. Text operations answer null or false and post a log line, the size and part
 * helpers reject, and the quiet clean-up does neither. The setup gives every test an empty log
 * list and the documents path that its file paths start from. Tests of time-stamped names freeze
 * the clock first, because the name is made from the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDiagnosticLogPoster } from './diagnostic_log';
import { FileHelper } from './file_helper';

// The helpers run on the browser's file store here (IndexedDB, faked in tests).
let logs: string[];
let documents: string;

beforeEach(async () => {
  logs = [];
  setDiagnosticLogPoster((content) => logs.push(content));
  documents = await FileHelper.getLocalPath();
});

// The log poster and the clock are shared beyond one test, so both are put back here; otherwise
// later reports would land in a finished test's list or later names would carry the frozen time.
afterEach(() => {
  setDiagnosticLogPoster(() => {});
  vi.useRealTimers();
});

describe('FileHelper text files', () => {
  it('writes, reads and deletes a file in the documents directory', async () => {
    expect(await FileHelper.writeContent('سلام', documents, 'note.txt')).toBe(true);
    expect(await FileHelper.readContent(`${documents}/note.txt`)).toBe('سلام');
    expect(await FileHelper.deleteFile(documents, 'note.txt')).toBe(true);
    expect(logs).toEqual([]);
  });

  it('reports a missing file to the log service and answers null or false', async () => {
    expect(await FileHelper.readContent(`${documents}/absent.txt`)).toBeNull();
    expect(await FileHelper.deleteFile(documents, 'absent.txt')).toBe(false);
    // Reading and deleting each raise their own error for a missing file, with the same text. It
    // names only the last piece of the path, not the directory.
    expect(logs).toEqual([
      'EncryptionFailed Error: No such file: absent.txt',
      'EncryptionFailed Error: No such file: absent.txt',
    ]);
  });

  // The first row starts outside the app's directories; the second starts in the documents
  // directory and climbs out through "..".
  it.each([
    ['/etc', 'passwd'],
    ['documents', '../other/secret.txt'],
  ])('refuses to write outside the app directories (%s, %s)', async (directory, name) => {
    const target = directory === 'documents' ? documents : directory;
    expect(await FileHelper.writeContent('x', target, name)).toBe(false);
    expect(logs).toHaveLength(1);
    // Only the start is matched, since the rest of the message comes from the file system and not
    // from the helper.
    expect(logs[0]).toMatch(/^EncryptionFailed Error: /);
  });
});

describe('FileHelper binary files', () => {
  it('writes a Base64 image under a time-stamped name and reads it back as a multipart part', async () => {
    // Only Date is faked: timers stay real, so file work that waits on them can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 10, 26, 10, 5, 3, 250));

    // The four characters stand for four bytes, the first above 0x7F. Encoding the decoded text as
    // UTF-8 would make that one two bytes, and the size checked below would be 5.
    const path = await FileHelper.convertBase64ToFile(btoa('\x89PNG'));

    expect(path).toBe(`${documents}/up2024-11-26T10:05:03.250.jpg`);
    const part = await FileHelper.convertPathToFile(path);
    expect([part.name, part.type, part.size]).toEqual(['up2024-11-26T10:05:03.250.jpg', 'image/jpeg', 4]);
    expect(await FileHelper.getFileSize(path)).toBe(4 / 1048576);
  });

  it('names a PNG for what it holds when asked, so its part is sent as image/png', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 10, 26, 10, 5, 3, 250));

    // The type follows the extension alone: the same bytes were sent as image/jpeg under the
    // default "jpg".
    const part = await FileHelper.convertPathToFile(
      await FileHelper.convertBase64ToFile(btoa('\x89PNG'), 'png'),
    );

    expect([part.name, part.type]).toEqual(['up2024-11-26T10:05:03.250.png', 'image/png']);
  });

  it('gives files of one millisecond names of their own, made at once or one after the other', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // This instant differs from the one used above, so no file left from there can take the first
    // name.
    vi.setSystemTime(new Date(2024, 10, 26, 10, 5, 4, 500));

    // Both calls run before either file is sure to exist, so the first holds its name in memory
    // and the second moves on to "-1". The third call comes after both holds are released; it
    // finds the two files in the store and ends at "-2".
    const [first, second] = await Promise.all([
      FileHelper.convertBase64ToFile(btoa('front'), 'png'),
      FileHelper.convertBase64ToFile(btoa('back'), 'png'),
    ]);
    const third = await FileHelper.convertBase64ToFile(btoa('again'), 'png');

    expect([first, second, third]).toEqual([
      `${documents}/up2024-11-26T10:05:04.500.png`,
      `${documents}/up2024-11-26T10:05:04.500-1.png`,
      `${documents}/up2024-11-26T10:05:04.500-2.png`,
    ]);
    // Reading all three back shows that no write replaced another, which distinct names alone
    // would not prove.
    const parts = await Promise.all([first, second, third].map((path) => FileHelper.convertPathToFile(path)));
    expect(await Promise.all(parts.map((part) => part.text()))).toEqual(['front', 'back', 'again']);
  });

  it('gives a file of an unknown kind no content type', async () => {
    await FileHelper.writeContent('x', documents, 'data.bin');
    expect((await FileHelper.convertPathToFile(`${documents}/data.bin`)).type).toBe('');
  });

  it('tells usable files from empty, missing and unnamed ones', async () => {
    await FileHelper.writeContent('', documents, 'empty.txt');
    await FileHelper.writeContent('x', documents, 'one.txt');

    // One byte is the least a usable file may hold. The empty path is refused before the store is
    // asked.
    expect(await FileHelper.isUsableFile(`${documents}/one.txt`)).toBe(true);
    expect(await FileHelper.isUsableFile(`${documents}/empty.txt`)).toBe(false);
    expect(await FileHelper.isUsableFile(`${documents}/absent.txt`)).toBe(false);
    expect(await FileHelper.isUsableFile('')).toBe(false);
  });

  it('lets a missing file reach the caller of the size and part helpers', async () => {
    await expect(FileHelper.getFileSize(`${documents}/absent.mp4`)).rejects.toThrow();
    await expect(FileHelper.convertPathToFile(`${documents}/absent.mp4`)).rejects.toThrow();
  });

  it('deletes what exists of a list and ignores everything else', async () => {
    await FileHelper.writeContent('v', documents, 'video.mp4');

    // The empty path is skipped, the absent file is passed over, and a path outside the app's
    // directories must neither stop the loop nor leave a report.
    await FileHelper.deleteQuietly(['', `${documents}/video.mp4`, `${documents}/absent.mp4`, '/elsewhere/x']);

    expect(await FileHelper.isUsableFile(`${documents}/video.mp4`)).toBe(false);
    expect(logs).toEqual([]);
  });
});
