import { shareCache } from '#/platform/device/share_cache';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { captureElementPng } from '#/platform/screen/capture_image';
import { VelkarEncryption } from '#/shared/api_service/cipher/velkar_encryption';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';

/** The format chosen in the share sheet. */
export enum ReceiptShareType {
  Image = 'Image',
  Text = 'Text',
}

export const shareErrorText = 'خطا در اشتراک گذاری!';
const receiptFileName = 'exported_receipt.png';

/**
 * The receipt card as an image, made only for this share: kept in the app's private cache while the share
 * sheet has it, deleted afterwards. A capture that fails shows the share error.
 */
export async function shareReceiptImage(card: HTMLElement | null, context: NavigatorState): Promise<void> {
  let path: string;
  try {
    if (!card) throw new Error('The receipt is not drawn');
    const bytes = await captureElementPng(card);
    path = await shareCache().put(receiptFileName, { bytes, mimeType: 'image/png' });
  } catch {
    VelkarMessage.show(context, shareErrorText, MessageType.Error);
    return;
  }
  try {
    await new VelkarEncryption().shareFile(path);
  } finally {
    await shareCache()
      .delete(path)
      .catch(() => {
        // The cache is the system's to clear; a file left there is private to the app.
      });
  }
}

export async function shareReceiptText(text: string): Promise<void> {
  await new VelkarEncryption().shareText(text);
}
