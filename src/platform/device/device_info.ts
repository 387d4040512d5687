import { lazyMethods } from '#/platform/lazy/lazy_methods';
import { platformAdapter } from './platform_adapter';

export interface DeviceDetails {
  model: string;
  manufacturer: string;
  /** "android", "ios" or "web". */
  platform: string;
  operatingSystem: string;
  osVersion: string;
  /** The Android SDK level; absent elsewhere. */
  sdkVersion?: number;
  isVirtual: boolean;
  /** Stable for this installation (Android's id for the app and signing key; a stored random id on the web). */
  installId: string;
}

export interface DeviceInfoAdapter {
  details(): Promise<DeviceDetails>;
}

/** The plugin's native side, loaded with the first call, after the first frame. */
class CapacitorDeviceInfo implements DeviceInfoAdapter {
  async details(): Promise<DeviceDetails> {
    const { Device } = await import('@capacitor/device');
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      model: info.model,
      manufacturer: info.manufacturer,
      platform: info.platform,
      operatingSystem: info.operatingSystem,
      osVersion: info.osVersion,
      sdkVersion: info.androidSDKVersion,
      isVirtual: info.isVirtual,
      installId: id.identifier,
    };
  }
}

export const deviceInfo = platformAdapter<DeviceInfoAdapter>(
  () => new CapacitorDeviceInfo(),
  // A browser's: the user agent and a stored id, loaded with the first call's headers.
  () =>
    lazyMethods<DeviceInfoAdapter>(() =>
      import('./device_info.web').then((m) => ({ details: async () => m.webDeviceDetails() })),
    ),
);
