import { type ClipboardAdapter, clipboard } from '#/platform/device/clipboard';
import { isNativePlatform } from '#/platform/device/platform_adapter';

/** How long a copied card PIN may stay on the system clipboard, where other apps can read it. */
export const pinClipboardLifetimeMs = 60_000;

/**
 * Puts a card PIN on the clipboard and takes it off again after a minute. Where the clipboard can be read
 * (Android), only while it still holds that PIN; a browser cannot read it unasked, so it is emptied then.
 */
export async function copyPinForAWhile(
  pin: string,
  target: ClipboardAdapter = clipboard(),
  canRead: boolean = isNativePlatform(),
): Promise<void> {
  await target.writeText(pin);
  setTimeout(() => void clearIfStillHeld(pin, target, canRead), pinClipboardLifetimeMs);
}

async function clearIfStillHeld(pin: string, target: ClipboardAdapter, canRead: boolean): Promise<void> {
  try {
    if (canRead && (await target.readText()) !== pin) return;
    await target.writeText('');
  } catch {
    // The clipboard refused; nothing else can be done from here.
  }
}
