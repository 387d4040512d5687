import { appBuildNumber, appId, appName, appVersion } from '#/settings';
import type { PackageInfo } from './package_info';

/** A web build has no package: its version and build number come from the build variables. */
export async function packageInfoWeb(): Promise<PackageInfo> {
  return { appName, packageName: appId, version: appVersion, buildNumber: appBuildNumber };
}
