import { KeyStorage } from '#/storages/key_storage';
import { preferencesStorageManager } from '#/storages/register_storage_manager_services';

/** The build whose what's-new sheet was closed; written without waiting, read at the next sign-in. */
export function markWhatsNewClosed(buildNumber: string | null): void {
  if (buildNumber === null) return;
  preferencesStorageManager()
    .saveData(KeyStorage.ShowUpdateDialog, buildNumber)
    .catch(() => {
      // Unwritten, the sheet only shows once more.
    });
}

/** The newest release the user put off; it is not offered again until a newer one comes. */
export function markOptionalUpdatePostponed(last: number): void {
  preferencesStorageManager()
    .saveData(KeyStorage.ShowOptionalUpdate, String(last))
    .catch(() => {
      // Unwritten, the sheet only shows once more.
    });
}
