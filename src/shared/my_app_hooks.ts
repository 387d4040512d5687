import { navigator } from '#/platform/navigation/navigator_key';
import { readViewPaddingTop } from '#/platform/screen/view_padding';

/** Work of other features that the app root starts; a feature puts its own in place with `setMyAppHooks`. */
export interface MyAppHooks {
  /** Opens the HTTP log viewer over the root navigator (non-production builds). */
  openHttpLog(): void;
  /** Puts back the default deposit after a temporary switch, when the app returns to the foreground. */
  reconcileTemporaryDefaultDeposit(): Promise<void>;
  /** The status bar's height, for dialogs that lay themselves out beneath it. */
  readStatusBarTop(): number;
}

function defaultHooks(): MyAppHooks {
  return {
    openHttpLog: openHttpLogViewer,
    reconcileTemporaryDefaultDeposit: async () => {},
    readStatusBarTop: () => readViewPaddingTop(),
  };
}

export const myAppHooks: MyAppHooks = defaultHooks();

/** Puts a feature's steps in place; `null` puts every step back to its default (tests). */
export function setMyAppHooks(hooks: Partial<MyAppHooks> | null): void {
  Object.assign(myAppHooks, hooks ?? defaultHooks());
}

// The build test stays inline: a production build leaves the HTTP log's code out altogether.
function openHttpLogViewer(): void {
  if (!(import.meta.env.DEV || (import.meta.env.VITE_FLAVOR ?? 'production') !== 'production')) return;
  import('#/shared/http_log/http_log_viewer')
    .then((module) => module.HttpLogViewer.show(navigator))
    .catch((error: unknown) => {
      if (import.meta.env.DEV) console.warn('HTTP log not opened', error);
    });
}
