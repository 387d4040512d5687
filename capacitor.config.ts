import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ir.nuvo.velkar',
  appName: 'Velkar',
  webDir: 'dist',
  android: {
    // Release builds must not expose the web view to remote debugging.
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    // Routes axios through the native HTTP stack, where the network security config pins certificates.
    CapacitorHttp: { enabled: true },
    // Off at start: the screens that show secrets switch the screen-capture block on while they are open.
    PrivacyScreen: { enable: false },
  },
};

export default config;
