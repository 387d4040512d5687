/*
 * Registers two stores under one abstract type and offers a typed getter for each. Registration
 * has to run before either getter is used.
 */
import { locator } from '#/platform/locator/locator';
import { IStorageManager, StorageManagerName } from './i_storage_manager';
import { SecureStorage } from './secure_storage';
import { SharedPreferencesStorageManager } from './shared_preferences_storage_manager';

/** Both stores are stateless, so each lookup may make a new manager. */
export function registerStorageManagerServices(): void {
  // Both registrations share the type `IStorageManager`, so the instance name is what tells them
  // apart. A getter must ask with the same name used here.
  locator.registerFactory(IStorageManager, () => new SharedPreferencesStorageManager(), {
    instanceName: StorageManagerName.SharedPreferences,
  });
  locator.registerFactory(IStorageManager, () => new SecureStorage(), {
    instanceName: StorageManagerName.SecureStorage,
  });
}

export function secureStorageManager(): IStorageManager {
  return locator.get(IStorageManager, { instanceName: StorageManagerName.SecureStorage });
}

export function preferencesStorageManager(): IStorageManager {
  return locator.get(IStorageManager, { instanceName: StorageManagerName.SharedPreferences });
}
