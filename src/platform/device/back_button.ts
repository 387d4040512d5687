import { webBackButton } from './back_button.web';
import { isNativePlatform } from './platform_adapter';

export type BackButtonListener = () => void;

export interface BackButtonSource {
  /** Calls `listener` on every back request; returns the function that stops it. */
  listen(listener: BackButtonListener): () => void;
}

/** Android's back button or gesture. While anyone listens, the plugin leaves closing the app to us. */
export const nativeBackButton: BackButtonSource = {
  listen(listener) {
    const handle = import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => listener()),
    );
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};

let override: BackButtonSource | null = null;

/** Puts another source in place (a test's fake); null goes back to the platform's own. */
export function setBackButtonSource(source: BackButtonSource | null): void {
  override = source;
}

function currentSource(): BackButtonSource {
  return override ?? (isNativePlatform() ? nativeBackButton : webBackButton);
}

export function onBackButton(listener: BackButtonListener): () => void {
  return currentSource().listen(listener);
}
