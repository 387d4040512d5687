import { deviceInfo } from '#/platform/device/device_info';
import { packageInfo } from '#/platform/device/package_info';
import { FlavorConfig } from '#/shared/server_env/flavor';
import { VariablesStorage } from '#/storages/variables_storage';

/** The app and device objects of every report, collected once at start-up; each is empty when unreadable. */
export async function collectStaticInfo(): Promise<{
  app: Record<string, unknown>;
  device: Record<string, unknown>;
}> {
  const [app, device] = await Promise.all([appObject(), deviceObject()]);
  return { app, device };
}

async function appObject(): Promise<Record<string, unknown>> {
  try {
    const info = await packageInfo()();
    const configured = Number.parseInt(VariablesStorage.buildNumber ?? '', 10);
    return {
      appName: info.appName,
      packageName: info.packageName,
      version: info.version,
      buildNumber: info.buildNumber,
      versionCodeConfigured: Number.isNaN(configured) ? null : configured,
      flavor: FlavorConfig.flavor,
      buildMode: import.meta.env?.PROD ? 'release' : 'debug',
    };
  } catch {
    return {};
  }
}

async function deviceObject(): Promise<Record<string, unknown>> {
  try {
    const details = await deviceInfo().details();
    return {
      platform: 'android',
      manufacturer: details.manufacturer,
      // The device plugin names no brand, product device or patch level: the closest it has.
      brand: details.manufacturer,
      model: details.model,
      device: details.model,
      osVersion: details.osVersion,
      sdkInt: details.sdkVersion ?? null,
      securityPatch: null,
      isPhysicalDevice: !details.isVirtual,
      abis: [],
    };
  } catch {
    return {};
  }
}
