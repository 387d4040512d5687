import type { CSSProperties, ReactNode } from 'react';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { TemplatedSnackbar } from './templated_snackbar';
import { toastOverlay } from './toast_overlay';

/** How long a toast's entry stays in the overlay. */
export const toastLifetimeMs = 5000;

/**
 * What a toast is shown over: the screen's navigator, or nothing outside one. Every navigator shares the
 * one toast layer above the root navigator.
 */
export type ToastContext = NavigatorState | null | undefined;

export interface TemplatedSnackbarRequest {
  backgroundColor?: string;
  borderColor: string;
  borderRadius: number;
  context: ToastContext;
  iconBox: ReactNode;
  message: string;
  messageStyle: CSSProperties;
  /** Accepted for the callers' sake; the toast has no title. */
  titleStyle?: CSSProperties;
  urgent?: boolean;
}

export class VelkarToast {
  /**
   * Puts a toast card into the toast layer and takes it out again after five seconds. A text that is on
   * screen already is not shown twice (a failure may be told by the screen and by the request road).
   */
  static showTemplatedSnackbar({
    context: _context,
    titleStyle: _titleStyle,
    ...card
  }: TemplatedSnackbarRequest): void {
    if (!toastOverlay.isMounted || toastOverlay.shows(card.message)) return;
    const entry = toastOverlay.insert(<TemplatedSnackbar {...card} />, card.message);
    setTimeout(() => toastOverlay.remove(entry), toastLifetimeMs);
  }
}
