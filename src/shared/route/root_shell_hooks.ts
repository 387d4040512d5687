import type { NavigatorState } from '#/platform/navigation/navigator_state';

/**
 * Work of other features that the five-tab root starts. Each feature puts its own in place when it
 * registers; until then the step does nothing.
 */
export interface RootShellHooks {
  /** Lets a new root offer the post-login dialogs again. */
  resetPostLoginDialogs(): void;
  /** What's new, optional update and welcome questions, each when due. */
  showPostLoginDialogs(navigator: NavigatorState): void;
  /** Screenshots are allowed inside the shell; the login screen forbids them. */
  setScreenCaptureProtection(enabled: boolean): void;
  /** From now on an arriving link opens at once. */
  markAppReady(): void;
  /** Opens a payment link or shortcut that arrived before the shell was ready. */
  openPendingLinks(): void;
  /** Loads the current card into the session, silently; the answer is announced on the event bus. */
  requestCurrentCard(): void;
}

const nothing = () => {};

function idleHooks(): RootShellHooks {
  return {
    resetPostLoginDialogs: nothing,
    showPostLoginDialogs: nothing,
    setScreenCaptureProtection: nothing,
    markAppReady: nothing,
    openPendingLinks: nothing,
    requestCurrentCard: nothing,
  };
}

export const rootShellHooks: RootShellHooks = idleHooks();

/** Puts a feature's steps in place; `null` puts every step back to doing nothing (tests). */
export function setRootShellHooks(hooks: Partial<RootShellHooks> | null): void {
  Object.assign(rootShellHooks, hooks ?? idleHooks());
}
