import { screenCaptureProtection } from '#/platform/device/screen_capture';

let loginHold: (() => void) | null = null;

/** The sign-in screen's one hold on the screen-capture block: on takes it once, off gives it back. */
export function setLoginCaptureProtection(enabled: boolean): void {
  if (enabled) {
    loginHold ??= screenCaptureProtection.protect();
    return;
  }
  loginHold?.();
  loginHold = null;
}
