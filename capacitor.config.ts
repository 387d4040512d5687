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
  },
};

export default config;
