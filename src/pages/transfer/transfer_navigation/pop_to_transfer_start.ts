import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { closeKeyboard } from '#/shared/helper/close_keyboard';

const startScreens = new Set(['/transfer', '/save_transfer_list']);

/**
 * Back to the transfer start screen after a transfer: pops down to it (or to the first route), closes the
 * keyboard, and with `popStart` closes a pushed start screen too, uncovering the screen that opened it.
 */
export function popToTransferStart(navigator: NavigatorState, popStart: boolean): void {
  navigator.popUntil((route) => startScreens.has(route.settings.name ?? '') || route.isFirst);
  const stop = navigator.topRoute;
  const pushedStart = stop !== null && startScreens.has(stop.settings.name ?? '') && !stop.isFirst;
  closeKeyboard();
  if (popStart && pushedStart) navigator.pop();
}
