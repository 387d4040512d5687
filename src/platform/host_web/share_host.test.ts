/*
 * Runs the share functions against fakes that record where the data went. What reaches the faked
 * `navigator.share` lands in `shared`, and what falls back to a download lands in `downloads`.
 * Both lists start empty for each test, and a test that skips `installShare` runs without a share
 * sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '#/platform/channel/method_channel';
import { shareCache } from '#/platform/device/share_cache';
import { shareFile, shareText } from './share_host';

type Shared = { text?: string; files?: File[] };
let shared: Shared[];
let downloads: { name: string; type: string }[];

/**
 * With `files: false` only data carrying files is refused, so a text could still be shared. `fail`
 * rejects before anything is recorded.
 */
function installShare(options: { files: boolean; fail?: Error }) {
  Object.assign(navigator, {
    share: vi.fn(async (data: Shared) => {
      if (options.fail) throw options.fail;
      shared.push(data);
    }),
    canShare: (data: Shared) => options.files || !data.files,
  });
}

beforeEach(() => {
  shared = [];
  downloads = [];
  // The blob has a type but no name, so the entry starts unnamed and the click on the anchor fills
  // it in. The click therefore has to come after the URL is made.
  const createObjectURL = vi.fn((blob: Blob) => {
    downloads.push({ name: '', type: blob.type });
    return 'blob:x';
  });
  Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() });
  // A plain function, since `this` must be the clicked anchor; an arrow function would not receive
  // it.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads[downloads.length - 1].name = this.download;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // These were assigned, not spied on, so restoring the mocks leaves them in place and they are
  // cleared by hand.
  Object.assign(navigator, { share: undefined, canShare: undefined });
});

const png = { bytes: new Uint8Array([137, 80, 78, 71]), mimeType: 'image/png' };

describe('sharing in a browser', () => {
  it('hands a text and a file to the share sheet, the file with its type and name', async () => {
    installShare({ files: true });
    await shareText({ text: 'رسید' });
    const path = await shareCache().put('exported_receipt.png', png);
    await shareFile({ filePath: path, text: 'caption' });
    expect(shared[0]).toEqual({ text: 'رسید' });
    const [file] = shared[1].files ?? [];
    expect([file.name, file.type, shared[1].text]).toEqual(['exported_receipt.png', 'image/png', 'caption']);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(png.bytes);
    expect(downloads).toEqual([]);
  });

  it.each([
    ['no share sheet', null],
    ['a share sheet that takes no files', { files: false }],
  ])('downloads the file with %s', async (_case, share) => {
    // The null case stops at the check for `share`, the other one at `canShare`.
    if (share) installShare(share);
    const path = await shareCache().put('exported_receipt.png', png);
    await shareFile({ filePath: path });
    expect(downloads).toEqual([{ name: 'exported_receipt.png', type: 'image/png' }]);
  });

  it('downloads a text without a share sheet', async () => {
    await shareText({ text: 'رسید' });
    expect(downloads).toEqual([{ name: 'shared.txt', type: 'text/plain;charset=utf-8' }]);
  });

  it.each([
    [
      'a refused share',
      () => {
        installShare({ files: true, fail: new DOMException('no', 'NotAllowedError') });
        return shareText({ text: 'x' });
      },
    ],
    ['a missing text', () => shareText({})],
    ['a file that is not kept', () => shareFile({ filePath: 'memory://share/gone.png' })],
    ['a missing path', () => shareFile({ mimeType: 'image/png' })],
  ])('raises %s as a host error', async (_case, run) => {
    await expect(run()).rejects.toBeInstanceOf(PlatformException);
  });
});
