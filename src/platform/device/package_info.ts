import { packageInfoWeb } from './package_info.web';
import { platformAdapter } from './platform_adapter';

/** What the build says about the installed app. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  /** The version name, as built ("1.4.2" or "1.4.2-beta"). */
  version: string;
  /** The build number text (Android's version code). */
  buildNumber: string;
}

export type PackageInfoReader = () => Promise<PackageInfo>;

async function packageInfoNative(): Promise<PackageInfo> {
  const { App } = await import('@capacitor/app');
  const info = await App.getInfo();
  return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
}

export const packageInfo = platformAdapter<PackageInfoReader>(
  () => packageInfoNative,
  () => packageInfoWeb,
);
