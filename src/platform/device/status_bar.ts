import { platformAdapter } from './platform_adapter';
import { StatusBarWeb } from './status_bar.web';

/** The brightness of what lies under the status bar: light wants dark icons, dark wants light ones. */
export type StatusBarBrightness = 'light' | 'dark';

export interface StatusBarAdapter {
  /** Draws the page under a see-through status bar. */
  setTransparent(): Promise<void>;
  setBrightness(brightness: StatusBarBrightness): Promise<void>;
}

// Plugins load with their first call: the web build never loads the native bridge's code for them.
class NativeStatusBar implements StatusBarAdapter {
  async setTransparent(): Promise<void> {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  }

  async setBrightness(brightness: StatusBarBrightness): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // The plugin's Light style means dark icons for a light background.
    await StatusBar.setStyle({ style: brightness === 'light' ? Style.Light : Style.Dark });
  }
}

export const statusBar = platformAdapter<StatusBarAdapter>(
  () => new NativeStatusBar(),
  () => new StatusBarWeb(),
);
