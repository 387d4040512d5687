/*
 * Runs the six identity document handlers, looked up by name, against the app's documents
 * directory. Every lookup makes a new handler, so what one call writes reaches the next only
 * through the file store. Three kinds of storage are covered: plain text, a text naming a media
 * file that is deleted along with it, and a selfie video that is copied and then pointed to. The
 * store outlives a single test, so the directory is emptied before each one. Tests that depend on
 * time replace the clock, and the real one is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { files } from '#/platform/device/files';
import { locator } from '#/platform/locator/locator';
import { setDiagnosticLogPoster } from '#/shared/helper/diagnostic_log';
import { FileHelper } from '#/shared/helper/file_helper';
import { AuthDocumentName, IAuthDocumentHandler } from './i_auth_document_handler';
import { registerAuthDocumentHandlerServices } from './register_auth_document_handler_services';

// The six documents through their registrations, on the browser's file store (IndexedDB, faked here).

let logs: string[];
let documents: string;

const handler = (name: AuthDocumentName) => locator.get(IAuthDocumentHandler, { instanceName: name });
const text = (path: string) => FileHelper.fileSystem.readText(path);
const write = (path: string, bytes: number[]) =>
  FileHelper.fileSystem.writeBytes(path, new Uint8Array(bytes));

beforeEach(async () => {
  // A fresh array for each test, so a log assertion can't be met by an earlier test's output.
  logs = [];
  setDiagnosticLogPoster((content) => logs.push(content));
  registerAuthDocumentHandlerServices();
  documents = await FileHelper.getLocalPath();
  for (const entry of await files().entries('documents')) await files().deleteEntry('documents', entry);
});
afterEach(() => {
  setDiagnosticLogPoster(() => {});
  // Some tests below fake the date and leave it faked, so it is restored here even when an
  // assertion fails midway.
  vi.useRealTimers();
});

/**
 * 'Selfi' is left out because it doesn't keep the text it is given: it copies the file at that
 * path, and it refuses null where these five accept it.
 */
const textDocuments = [
  ['FrontNationalCard', 'front_national_card_images.txt'],
  ['BackNationalCard', 'back_national_card_images.txt'],
  ['Signture', 'signture.txt'],
  ['IdentityForgetPassword', 'forget_pass_video.txt'],
  ['SelfiImage', 'selfi_image.txt'],
] as const;

describe('every document', () => {
  it('is a new handler for every lookup, registered under each of the six names', () => {
    expect(handler('Selfi')).not.toBe(handler('Selfi'));
    expect(
      Object.values(AuthDocumentName).map((name) =>
        locator.isRegistered(IAuthDocumentHandler, { instanceName: name }),
      ),
    ).toEqual([true, true, true, true, true, true]);
  });

  it.each(Object.values(AuthDocumentName))(
    '%s reads null before any write, with a log, and does not exist',
    async (name) => {
      expect(await handler(name).readData()).toBeNull();
      expect(await handler(name).exists()).toBe(false);
      expect(logs.length).toBeGreaterThan(0);
    },
  );

  // The second answer shows how the handlers treat a document that is already gone. The two media
  // pointers answer false, while the plain texts and the selfie video still answer true.
  it.each([
    ['FrontNationalCard', [true, true]],
    ['BackNationalCard', [true, true]],
    ['Signture', [true, true]],
    ['IdentityForgetPassword', [true, false]],
    ['SelfiImage', [true, false]],
    ['Selfi', [true, true]],
  ] as const)('%s: a kept document deleted twice answers %j', async (name, answers) => {
    const video = `${documents}/recorded.mp4`;
    await write(video, [1, 2, 3]);
    // Only 'Selfi' needs a real file with bytes in it; the others keep whatever text they get,
    // even the media pointers, whose text here names no file.
    expect(await handler(name).writeData(name === 'Selfi' ? video : 'iVBORw0KGgo=')).toBe(true);
    expect(await handler(name).exists()).toBe(true);
    expect([await handler(name).delete(), await handler(name).delete()]).toEqual(answers);
    expect(await handler(name).exists()).toBe(false);
  });
});

describe('text documents', () => {
  it.each(textDocuments)(
    '%s keeps null as the empty text in %s, beside files it never touches',
    async (name, fileName) => {
      await FileHelper.writeContent('another feature', documents, 'other.txt');
      expect(await handler(name).writeData(null)).toBe(true);
      expect(await text(`${documents}/${fileName}`)).toBe('');
      expect(await handler(name).readData()).toBe('');
      // An empty text counts as written and reads back as '', not null, but it isn't a usable
      // document, so `exists` answers false.
      expect(await handler(name).exists()).toBe(false);
      expect(await handler(name).writeData('iVBORw0KGgo=')).toBe(true);
      expect(await handler(name).readData()).toBe('iVBORw0KGgo=');
      await handler(name).delete();
      expect(await text(`${documents}/other.txt`)).toBe('another feature');
    },
  );

  it.each(['IdentityForgetPassword', 'SelfiImage'] as const)(
    '%s deletes the media it names with it, and the one a newer write supersedes',
    async (name) => {
      const [first, second] = [`${documents}/first.jpg`, `${documents}/second.jpg`];
      await write(first, [1]);
      await write(second, [2]);
      await handler(name).writeData(first);
      // Writing the same path again must not be taken for a replacement, or the handler would
      // delete the very file its document still names.
      await handler(name).writeData(first);
      expect(await FileHelper.fileSystem.exists(first)).toBe(true);
      await handler(name).writeData(second);
      expect(await FileHelper.fileSystem.exists(first)).toBe(false);
      expect(await handler(name).delete()).toBe(true);
      expect(await FileHelper.fileSystem.exists(second)).toBe(false);
    },
  );

  it('never deletes a file outside the app directories that a document names', async () => {
    // The spy still calls through, so the pointer file is really removed and every path handed to
    // `delete` is recorded.
    const spy = vi.spyOn(FileHelper.fileSystem, 'delete');
    await handler('SelfiImage').writeData('/etc/passwd');
    await handler('SelfiImage').delete();
    // Only the app's directories are reachable: the named path is not even looked up.
    expect(spy.mock.calls.map(([path]) => path)).toEqual([`${documents}/selfi_image.txt`]);
    await expect(FileHelper.fileSystem.exists('/etc/passwd')).rejects.toThrow(/Not a path inside/);
  });
});

/**
 * Runs `operation` with its pauses on a fake clock, moving the clock from one pause to the next (the file
 * store's own steps run meanwhile, and `atEachPause` before each pause ends); answers its value and how long
 * it waited on the clock.
 */
async function onTheClock<T>(
  operation: () => Promise<T>,
  atEachPause?: (waitedMs: number) => unknown,
): Promise<{ value: T; waitedMs: number }> {
  // Taken before the clock is faked, so the loop can still yield real time to the file store while
  // the operation's own pauses stand still.
  const realTimeout = globalThis.setTimeout;
  const settledTick = () => new Promise<void>((resolve) => realTimeout(resolve, 1));
  vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
  const start = Date.now();
  let done: { value: T } | undefined;
  void operation().then((value) => {
    done = { value };
  });
  // The limit of 100 steps turns an operation that never finishes into the error below instead of
  // a hanging test.
  for (let step = 0; !done && step < 100; step++) {
    await settledTick();
    // No pending timer means the operation is still busy with the file store, not pausing, so the
    // loop gives it another real tick without moving the clock.
    if (vi.getTimerCount() === 0) continue;
    // Called while a pause is pending, with the time waited up to its start: the first pause
    // reports 0, and the next reports the length of the first.
    await atEachPause?.(Date.now() - start);
    await vi.runOnlyPendingTimersAsync();
  }
  const waitedMs = Date.now() - start;
  vi.useRealTimers();
  if (!done) throw new Error('The operation never ended');
  return { value: done.value, waitedMs };
}

describe('the selfie video', () => {
  it('keeps a private copy named by the time and the extension in small letters, leaving the recording', async () => {
    // Only the date is faked, because the copy's name is taken from it; timers stay real so that
    // the file store can proceed.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_123);
    const recorded = `${documents}/camera/VID_1.MP4`;
    await write(recorded, [0, 1, 2, 255]);

    expect(await handler('Selfi').writeData(recorded)).toBe(true);

    const copy = `${documents}/selfi_1700000000123.mp4`;
    // The document itself is a small text file holding the path of the copy, and `readData`
    // answers that path, not the video's bytes.
    expect(await text(`${documents}/selfi_video.txt`)).toBe(copy);
    expect(await handler('Selfi').readData()).toBe(copy);
    // The bytes 0 and 255 would not survive a copy made through text.
    expect([...((await FileHelper.fileSystem.readBytes(copy)) ?? [])]).toEqual([0, 1, 2, 255]);
    expect(await FileHelper.fileSystem.exists(recorded)).toBe(true);
  });

  it('replaces the copy a newer recording supersedes, and deletes the copy with its pointer', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const recorded = `${documents}/take.webm`;
    await write(recorded, [7]);
    vi.setSystemTime(1000);
    await handler('Selfi').writeData(recorded);
    // The clock must move between the writes, since the copy's name comes from it: 1000 gives
    // selfi_1000.webm and 2000 gives selfi_2000.webm, so the superseded copy can be told from the
    // new one.
    vi.setSystemTime(2000);
    await handler('Selfi').writeData(recorded);
    expect(await FileHelper.fileSystem.exists(`${documents}/selfi_1000.webm`)).toBe(false);
    expect(await handler('Selfi').readData()).toBe(`${documents}/selfi_2000.webm`);
    expect(await handler('Selfi').delete()).toBe(true);
    // Only the original recording is left: both copies and the pointer file are gone.
    expect(await files().entries('documents')).toEqual(['take.webm']);
  });

  it('answers false for no path, a missing file, or one still empty after 3 seconds, and writes nothing', async () => {
    expect(await handler('Selfi').writeData(null)).toBe(false);
    expect(await handler('Selfi').writeData(`${documents}/none.mp4`)).toBe(false);
    const empty = `${documents}/empty.mp4`;
    await write(empty, []);
    const answer = await onTheClock(() => handler('Selfi').writeData(empty));
    expect(answer).toEqual({ value: false, waitedMs: 3000 });
    // Neither a pointer nor a partial copy may remain after a refusal.
    expect(await files().entries('documents')).toEqual(['empty.mp4']);
  });

  it('takes a recording that fills while it waits', async () => {
    const filling = `${documents}/filling.mp4`;
    await write(filling, []);
    // The bytes arrive at 300 ms, during the pause that ends at 600 ms. The check after that pause
    // finds them, so the wait ends at 600 and not at the full 3000.
    const answer = await onTheClock(
      () => handler('Selfi').writeData(filling),
      (waitedMs) => (waitedMs === 300 ? write(filling, [9, 9]) : undefined),
    );
    expect(answer).toEqual({ value: true, waitedMs: 600 });
  });

  it('reads null once the copy it names is gone or empty', async () => {
    await write(`${documents}/take.mp4`, [1]);
    await handler('Selfi').writeData(`${documents}/take.mp4`);
    const copy = (await handler('Selfi').readData()) ?? '';
    // The pointer stays intact here and only the copy is emptied, so the null must come from
    // checking the file it names.
    await write(copy, []);
    expect(await handler('Selfi').readData()).toBeNull();
    await FileHelper.fileSystem.delete(copy);
    expect(await handler('Selfi').exists()).toBe(false);
  });

  it('reports a failure with the "TimeOut" log and answers false', async () => {
    await write(`${documents}/take.mp4`, [1]);
    // Set up after the recording is written, because the `write` helper uses the same `writeBytes`
    // and would otherwise use up the single rejection.
    vi.spyOn(FileHelper.fileSystem, 'writeBytes').mockRejectedValueOnce(new Error('disk full'));
    expect(await handler('Selfi').writeData(`${documents}/take.mp4`)).toBe(false);
    // The "TimeOut" label is used for any failure of the write, here a full disk.
    expect(logs).toContain('TimeOut Error: disk full');
  });
});
