import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarAdapter, StatusBarBrightness } from './status_bar';

/** The app's own status bar, through the plugin; loaded with its first call, never by the web build. */
export class NativeStatusBar implements StatusBarAdapter {
  async setTransparent(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  }

  async setBrightness(brightness: StatusBarBrightness): Promise<void> {
    // The plugin's Light style means dark icons for a light background.
    await StatusBar.setStyle({ style: brightness === 'light' ? Style.Light : Style.Dark });
  }
}
