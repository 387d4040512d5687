import { platformAdapter } from '#/platform/device/platform_adapter';

/**
 * Whether the device may hold a session (the guard before the version check). No check is defined for
 * either platform yet; the web has nothing to inspect, so both pass until one is.
 */
export type DeviceIntegrityCheck = () => Promise<boolean>;

const passes: DeviceIntegrityCheck = async () => true;

export const deviceIntegrityCheck = platformAdapter<DeviceIntegrityCheck>(
  () => passes,
  () => passes,
);
