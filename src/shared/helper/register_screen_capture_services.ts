import { setRootShellHooks } from '#/shared/route/root_shell_hooks';

/** The root's switch of the sign-in screen's capture block; its code loads with the first switch, in order. */
export function registerScreenCaptureServices(): void {
  setRootShellHooks({
    setScreenCaptureProtection: (enabled) =>
      void import('./login_capture_protection').then((module) => module.setLoginCaptureProtection(enabled)),
  });
}
