import { screenCaptureProtection } from '#/platform/device/screen_capture';
import { setRootShellHooks } from '#/shared/route/root_shell_hooks';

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

export function registerScreenCaptureServices(): void {
  setRootShellHooks({ setScreenCaptureProtection: setLoginCaptureProtection });
}
