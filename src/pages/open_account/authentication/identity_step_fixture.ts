// Shared by the identity step's screen tests: the app's own route table and registrations, stores in memory.
import '#/app/route_table_fixture';
import { vi } from 'vitest';
import { MemoryStorageManager } from '#/pages/intro/startup_check_fixture';
import { files } from '#/platform/device/files';
import { locator } from '#/platform/locator/locator';
import { setDiagnosticLogPoster } from '#/shared/helper/diagnostic_log';
import { TapGuard } from '#/shared/helper/tap_guard';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { IStorageManager, StorageManagerName } from '#/storages/i_storage_manager';
import { registerAuthenticationServices } from './service_registration';

/**
 * A fresh locator with the identity step's registrations, an empty documents store and stores in memory;
 * answers the texts of the toasts shown from then on.
 */
export async function setUpIdentityStep(): Promise<string[]> {
  const toasts: string[] = [];
  vi.spyOn(VelkarMessage, 'show').mockImplementation((_context, text) => {
    toasts.push(text ?? '');
  });
  locator.reset();
  registerWidgetTestServices();
  for (const name of [StorageManagerName.SecureStorage, StorageManagerName.SharedPreferences])
    locator.registerSingleton(IStorageManager, new MemoryStorageManager(), { instanceName: name });
  registerAuthenticationServices();
  setDiagnosticLogPoster(() => {});
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  for (const entry of await files().entries('documents')) await files().deleteEntry('documents', entry);
  return toasts;
}
