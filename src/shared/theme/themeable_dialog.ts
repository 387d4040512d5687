import { locator } from '#/platform/locator/locator';
import { IStorageManager, StorageManagerName } from '#/storages/i_storage_manager';
import { IThemeResolver } from './i_theme_resolver';
import type { ColorKey } from './velkar_colors';

/** Base of themed dialogs and bottom sheets: a plain object that brings the resolver and secure storage. */
export abstract class ThemeableDialog {
  readonly resolver: IThemeResolver = locator.get(IThemeResolver);

  /** The "SecureStorage" manager, looked up on first use so dialogs that never store need none registered. */
  get storageManager(): IStorageManager {
    return locator.get(IStorageManager, { instanceName: StorageManagerName.SecureStorage });
  }

  getColor(key: ColorKey): string {
    return this.resolver.getColor(key);
  }
}
