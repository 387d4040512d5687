import { lazyMethods } from '#/platform/lazy/lazy_methods';
import { platformAdapter } from './platform_adapter';
import { StatusBarWeb } from './status_bar.web';

/** The brightness of what lies under the status bar: light wants dark icons, dark wants light ones. */
export type StatusBarBrightness = 'light' | 'dark';

export interface StatusBarAdapter {
  /** Draws the page under a see-through status bar. */
  setTransparent(): Promise<void>;
  setBrightness(brightness: StatusBarBrightness): Promise<void>;
}

// The native adapter and its plugin load with the first call: the web build never loads them.
export const statusBar = platformAdapter<StatusBarAdapter>(
  () => lazyMethods(() => import('./status_bar.native').then((m) => new m.NativeStatusBar())),
  () => new StatusBarWeb(),
);
