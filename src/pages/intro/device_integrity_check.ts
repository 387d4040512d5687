import { platformAdapter } from '#/platform/device/platform_adapter';

/**
 * Whether the device may hold a session (the guard before the version check), one adapter per platform. No
 * check is defined for either: the web has nothing to inspect, and the Android adapter passes as well.
 */
export type DeviceIntegrityCheck = () => Promise<boolean>;

const passes: DeviceIntegrityCheck = async () => true;

export const deviceIntegrityCheck = platformAdapter<DeviceIntegrityCheck>(
  () => passes,
  () => passes,
);
