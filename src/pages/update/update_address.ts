import { launchUrl } from '#/platform/device/url_launcher';
import { VariablesStorage } from '#/storages/variables_storage';

/** Where the newest release is fetched: the server's direct link, else the store page of the app id. */
export function updateAddress(): string {
  return (
    VariablesStorage.versionResponse?.directDownloadLink ||
    `market://details?id=${VariablesStorage.storeAppId ?? ''}`
  );
}

/** Opens the update address in an outside application. */
export function openUpdateAddress(): Promise<boolean> {
  return launchUrl()(updateAddress());
}
