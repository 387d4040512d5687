import { shareCache } from '#/platform/device/share_cache';
import type { HandlerCaller } from '#/platform/web_view/web_view_types';
import { VelkarEncryption } from '#/shared/api_service/cipher/velkar_encryption';
import { printLog } from '#/shared/api_service/records/print_log';
import { isWebHostOrigin } from '#/shared/server_env/web_host_origin';
import { EncryptionHelper } from './encryption_helper';
import { readShareMessage } from './share_channel_message';

/** Shares an image through the app's private cache and deletes it once the share sheet is done. */
export async function sharePrivateImage(
  name: string,
  bytes: Uint8Array,
  mimeType: string,
  share: (path: string) => Promise<void>,
): Promise<void> {
  const path = await shareCache().put(name, { bytes, mimeType });
  try {
    await share(path);
  } finally {
    await shareCache()
      .delete(path)
      .catch(() => {
        // The cache is the system's to clear; a file left there is private to the app.
      });
  }
}

/**
 * The "ShareChannel" handler of the bank's pages: shares the text or image a page hands over. Only pages
 * of the bank's own web host are heard; the page learns nothing of the outcome.
 */
export async function handleShareChannel(
  args: readonly unknown[],
  caller: HandlerCaller,
  trusted: (origin: string) => boolean = isWebHostOrigin,
  encryption = new VelkarEncryption(),
  helper = new EncryptionHelper(),
): Promise<void> {
  if (!trusted(caller.origin)) {
    printLog(`ShareChannel: ignored a page of ${caller.origin}`);
    return;
  }
  if (args.length === 0 || args[0] === null || args[0] === undefined) {
    printLog('ShareChannel: empty args');
    return;
  }
  try {
    const request = readShareMessage(args[0], helper);
    if (request.kind === 'text') await encryption.shareText(request.text);
    else if (request.kind === 'imageBase64') {
      await sharePrivateImage(`exported_receipt_${Date.now()}.png`, request.bytes, 'image/png', (path) =>
        encryption.shareFile(path),
      );
    } else printLog(`ShareChannel: unsupported type=${request.type} data=${String(request.data)}`);
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    printLog(`ShareChannel error: ${error instanceof Error ? error.message : String(error)}\n${stack}`);
  }
}
