// Shared by the digital signature's screen tests: the app's own route table and registrations, stores in
// memory, and the service's requests answered by the test.
import '#/app/route_table_fixture';
import { vi } from 'vitest';
import { MemoryStorageManager } from '#/pages/intro/startup_check_fixture';
import { locator } from '#/platform/locator/locator';
import { registerAuthDocumentHandlerServices } from '#/shared/auth_document/register_auth_document_handler_services';
import { TapGuard } from '#/shared/helper/tap_guard';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { IStorageManager, StorageManagerName } from '#/storages/i_storage_manager';
import { registerDigitalSignatureServices } from './service_registration';

export interface SignatureStores {
  secure: MemoryStorageManager;
  preferences: MemoryStorageManager;
}

/** A fresh locator with the service's registrations, its documents and two stores in memory. */
export function setUpSignatureServices(): SignatureStores {
  registerWidgetTestServices();
  const stores = { secure: new MemoryStorageManager(), preferences: new MemoryStorageManager() };
  locator.registerSingleton(IStorageManager, stores.secure, {
    instanceName: StorageManagerName.SecureStorage,
  });
  locator.registerSingleton(IStorageManager, stores.preferences, {
    instanceName: StorageManagerName.SharedPreferences,
  });
  registerAuthDocumentHandlerServices();
  registerDigitalSignatureServices();
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  return stores;
}
