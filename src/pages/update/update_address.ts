import { launchableUrl } from '#/platform/device/launchable_url';
import { launchUrl } from '#/platform/device/url_launcher';
import { VariablesStorage } from '#/storages/variables_storage';

/**
 * Where the newest release is fetched: the server's direct link when it is an https one, else the store
 * page of the app id (a plain-http download could be swapped on the way).
 */
export function updateAddress(): string {
  const direct = VariablesStorage.versionResponse?.directDownloadLink;
  if (direct && launchableUrl(direct)?.protocol === 'https:') return direct;
  return `market://details?id=${VariablesStorage.storeAppId ?? ''}`;
}

/** Opens the update address in an outside application. */
export function openUpdateAddress(): Promise<boolean> {
  return launchUrl()(updateAddress());
}
