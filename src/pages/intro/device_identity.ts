import { type DeviceDetails, deviceInfo } from '#/platform/device/device_info';
import { postStaticLog } from '#/shared/api_service/records/static_log_post';
import { describeFailure } from '#/shared/helper/diagnostic_log';
import type { IStorageManager } from '#/storages/i_storage_manager';
import { KeyStorage } from '#/storages/key_storage';
import { VariablesStorage } from '#/storages/variables_storage';

/**
 * The device identity every request carries (headers Device-Id, U-A, Device-Info and UUID). Each step
 * reports its own failure as a diagnostic log and leaves its value unset; start-up goes on regardless.
 */

/** Where the steps read the device and report failures; tests put their own in place. */
export interface DeviceIdentitySources {
  device: () => Promise<DeviceDetails>;
  /** The version text of the runtime the app runs on (the web view's browser). */
  runtimeVersionText: () => string;
  postLog: (content: string) => void;
}

/** The runtime named at the head of the U-A value: the web view the app runs in. */
export const runtimeName = 'WebView';

export const defaultDeviceIdentitySources: DeviceIdentitySources = {
  device: () => deviceInfo().details(),
  runtimeVersionText: () => globalThis.navigator?.userAgent ?? '',
  // Best effort, its own failure dropped; the request road loads with it, after the first frame.
  postLog: (content) => postStaticLog({ content }),
};

/** The install's UUID: the stored one, or a new one kept under `KeyStorage.UuId`. */
export async function getOrCreateUUID(
  storage: IStorageManager,
  { postLog }: Pick<DeviceIdentitySources, 'postLog'> = defaultDeviceIdentitySources,
): Promise<void> {
  try {
    const stored = await storage.readData(KeyStorage.UuId);
    if (stored) {
      VariablesStorage.uuid = stored;
      return;
    }
    const uuid = crypto.randomUUID();
    storage
      .saveData(KeyStorage.UuId, uuid)
      .catch((error: unknown) => postLog(describeFailure('UUID', error)));
    VariablesStorage.uuid = uuid;
  } catch (error) {
    postLog(describeFailure('UUID', error));
  }
}

/** "<runtime>/<x.y.z>" from the runtime's version text; "Unknown version" when it holds no such number. */
export function runtimeProductToken({
  runtimeVersionText,
  postLog,
}: Pick<DeviceIdentitySources, 'runtimeVersionText' | 'postLog'> = defaultDeviceIdentitySources): string {
  try {
    const version = /\d+\.\d+\.\d+/.exec(runtimeVersionText())?.[0] ?? 'Unknown version';
    return `${runtimeName}/${version}`;
  } catch (error) {
    postLog(describeFailure('RuntimeVersion', error));
    return '';
  }
}

/** Device-Info and U-A from the device details and the installed version. */
export async function getUserAgent(
  sources: DeviceIdentitySources = defaultDeviceIdentitySources,
): Promise<void> {
  try {
    const details = await sources.device();
    const brand = details.manufacturer;
    const model = details.model;
    // The platform gives no separate device (board) name; the model stands for it.
    const device = details.model;
    const release = details.osVersion;
    VariablesStorage.deviceInfo = `${brand};${device};${model};Android`;
    VariablesStorage.userAgent =
      `${runtimeProductToken(sources)} (Android ${release}; App/${VariablesStorage.versionName ?? ''}` +
      `/Build/${VariablesStorage.buildNumber ?? ''}; ${brand}/${model}/${device}; app)`;
  } catch (error) {
    sources.postLog(describeFailure('UserAgent', error));
  }
}

/**
 * Device-Id: the device's own identifier. Phones no longer disclose an IMEI to apps, so the install id of
 * the device adapter stands for it (Android's id for the app; on the web a random id kept in storage).
 */
export async function getDeviceId({
  device,
  postLog,
}: Pick<DeviceIdentitySources, 'device' | 'postLog'> = defaultDeviceIdentitySources): Promise<void> {
  try {
    const details = await device();
    VariablesStorage.deviceId = details.installId || '';
  } catch (error) {
    postLog(describeFailure('DeviceId', error));
  }
}
