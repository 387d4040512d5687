/*
 * Takes untyped channel arguments, checks them, and offers the data to the share sheet first. A
 * false answer from `viaShareSheet` means the sheet was not opened, and only then does the
 * download run. A share that was tried and rejected throws instead, so it never turns into a
 * download. Files are read from the in-memory share cache by their path, which also supplies the
 * file name.
 */
import { PlatformException } from '#/platform/channel/method_channel';
import { memorySharedFile } from '#/platform/device/share_cache';

/**
 * The share sheet in a browser: the Web Share API (with files where the browser takes them), else a
 * download of the text or the file. Every failure is raised to the caller as the host's error.
 */

interface ShareFileArguments {
  filePath: string;
  mimeType?: string;
  text?: string;
}

const mimeTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
  txt: 'text/plain',
};

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || 'shared';
}

function mimeTypeOf(path: string, given?: string): string {
  if (given) return given;
  // `scan.PNG` gives `png` and so `image/png`; an extension outside the table ends as
  // `application/octet-stream`.
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return mimeTypes[extension] ?? 'application/octet-stream';
}

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = name;
  anchor.rel = 'noopener';
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
  // The download has started from the click; the address is not needed after this turn.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

async function viaShareSheet(data: ShareData): Promise<boolean> {
  if (typeof navigator.share !== 'function') return false;
  // `canShare` is optional: where it is absent, the share is tried without asking.
  if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return false;
  try {
    // This also rejects when the user closes the sheet, so a cancelled share reaches the caller as
    // an error.
    await navigator.share(data);
    return true;
  } catch (error) {
    // The error's name leads the message, as in `NotAllowedError: no`, so the caller can still
    // tell the causes apart under the single code `share`.
    const name = error instanceof Error ? error.name : 'Error';
    throw new PlatformException(
      'share',
      `${name}: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

function textArgument(args: unknown): string {
  const text = (args as { text?: unknown } | undefined)?.text;
  if (typeof text !== 'string') throw new PlatformException('share', 'No text to share');
  return text;
}

function fileArguments(args: unknown): ShareFileArguments {
  // Missing arguments become an empty object, so they fail below with the host's own error and not
  // a TypeError.
  const given = (args ?? {}) as Record<string, unknown>;
  if (typeof given.filePath !== 'string') throw new PlatformException('share', 'No file to share');
  return {
    filePath: given.filePath,
    mimeType: typeof given.mimeType === 'string' ? given.mimeType : undefined,
    text: typeof given.text === 'string' ? given.text : undefined,
  };
}

export async function shareText(args: unknown): Promise<void> {
  const text = textArgument(args);
  if (await viaShareSheet({ text })) return;
  download(new Blob([text], { type: 'text/plain;charset=utf-8' }), 'shared.txt');
}

export async function shareFile(args: unknown): Promise<void> {
  const { filePath, mimeType, text } = fileArguments(args);
  const shared = memorySharedFile(filePath);
  if (!shared) throw new PlatformException('share', 'The file to share does not exist');
  // The caller's type comes first, then the one kept with the file; the extension decides only
  // when that leaves nothing.
  const type = mimeTypeOf(filePath, mimeType ?? shared.mimeType);
  const name = fileName(filePath);
  const file = new File([shared.bytes as BlobPart], name, { type });
  if (await viaShareSheet(text ? { files: [file], text } : { files: [file] })) return;
  download(file, name);
}
