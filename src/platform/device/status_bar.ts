import { StatusBar, Style } from '@capacitor/status-bar';
import { platformAdapter } from './platform_adapter';
import { StatusBarWeb } from './status_bar.web';

/** The brightness of what lies under the status bar: light wants dark icons, dark wants light ones. */
export type StatusBarBrightness = 'light' | 'dark';

export interface StatusBarAdapter {
  /** Draws the page under a see-through status bar. */
  setTransparent(): Promise<void>;
  setBrightness(brightness: StatusBarBrightness): Promise<void>;
}

class NativeStatusBar implements StatusBarAdapter {
  async setTransparent(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  }

  setBrightness(brightness: StatusBarBrightness): Promise<void> {
    // The plugin's Light style means dark icons for a light background.
    return StatusBar.setStyle({ style: brightness === 'light' ? Style.Light : Style.Dark });
  }
}

export const statusBar = platformAdapter<StatusBarAdapter>(
  () => new NativeStatusBar(),
  () => new StatusBarWeb(),
);
