import type { DeviceDetails } from './device_info';

/** Where a web install keeps its id; the key earlier web builds used, so an install keeps its Device-Id. */
export const webInstallIdKey = '_capuid';

/** The user agent's first parenthesised part, split on "; " ("Linux", "Android 14", "Pixel 8 Build/…"). */
function platformFields(userAgent: string): string[] {
  const inside = /\(([^)]*)\)/.exec(userAgent)?.[1] ?? '';
  return inside.split('; ').filter((field) => field !== 'wv');
}

function operatingSystemOf(userAgent: string): string {
  if (/android/i.test(userAgent)) return 'android';
  if (/iPad|iPhone|iPod/.test(userAgent)) return 'ios';
  if (/Win/.test(userAgent)) return 'windows';
  if (/Mac/i.test(userAgent)) return 'mac';
  return 'unknown';
}

/** Model and system version as the user agent tells them; a browser tells little more. */
export function detailsFromUserAgent(userAgent: string, vendor: string, installId: string): DeviceDetails {
  const fields = platformFields(userAgent);
  const operatingSystem = operatingSystemOf(userAgent);
  const android = operatingSystem === 'android';
  const last = fields.at(-1) ?? '';
  const model = android ? last.split(' Build')[0] : (fields[0] ?? '');
  let osVersion = fields[1] ?? '';
  if (operatingSystem === 'windows') osVersion = fields.join('; ');
  else if (!android)
    osVersion = (last.replace(' like Mac OS X', '').split(' ').at(-1) ?? '').replace(/_/g, '.');
  return {
    model,
    manufacturer: vendor,
    platform: 'web',
    operatingSystem,
    osVersion,
    isVirtual: false,
    installId,
  };
}

/** The stored install id, or a new one kept for the next start; without storage, one for this page only. */
export function webInstallId(storage: Storage | null = globalThis.localStorage ?? null): string {
  const stored = storage?.getItem(webInstallIdKey);
  if (stored) return stored;
  const id = crypto.randomUUID();
  storage?.setItem(webInstallIdKey, id);
  return id;
}

/** A browser's device details, read without the plugin runtime, which the first call would otherwise load. */
export function webDeviceDetails(): DeviceDetails {
  const userAgent = globalThis.navigator?.userAgent;
  if (!userAgent) throw new Error('No user agent to read the device from');
  return detailsFromUserAgent(userAgent, globalThis.navigator.vendor ?? '', webInstallId());
}
