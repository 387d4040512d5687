import { clipboard } from '#/platform/device/clipboard';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import type { ToastContext } from '#/shared/widget/toast/velkar_toast';

/**
 * Puts `value` on the clipboard and, once it is there and `stillShown()` holds, confirms it with the
 * row's label. A refused clipboard shows nothing.
 */
export async function copyValue(
  context: ToastContext,
  value: string,
  label: string,
  stillShown: () => boolean = () => true,
): Promise<boolean> {
  try {
    await clipboard().writeText(value);
  } catch {
    return false;
  }
  if (stillShown()) VelkarMessage.copied(context, label);
  return true;
}

/**
 * The name of a copy button that shows the value it copies: what it copies, then the value as shown, so
 * the name holds the button's visible text and a voice command by either finds it.
 */
export function copyButtonName(label: string, shown: string): string {
  return shown === '' ? `کپی ${label}` : `کپی ${label} ${shown}`;
}
