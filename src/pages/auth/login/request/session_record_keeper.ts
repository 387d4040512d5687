import { IEventBus } from '../../../../platform/event_bus/event_bus';
import { locator } from '../../../../platform/locator/locator';
import { SecureStrongeHelper } from '../../../../shared/helper/secure_stronge_helper';
import type { KeyStorage } from '../../../../storages/key_storage';
import { secureStorageManager } from '../../../../storages/register_storage_manager_services';

export interface SessionRecord {
  toJson(): Record<string, unknown>;
}

/**
 * Keeps a freshly received session record: its stored form goes to secure storage (not waited for, so a
 * slow keystore never delays the screen), then `hold` puts it into the session, then `event` is announced.
 */
export function keepSessionRecord<T extends SessionRecord>(
  key: KeyStorage,
  record: T,
  hold: (record: T) => void,
  event?: object,
): void {
  new SecureStrongeHelper(secureStorageManager()).save(key, record.toJson()).catch(() => {
    // The held copy still serves this run; the next answer writes it again.
  });
  hold(record);
  if (event && locator.isRegistered(IEventBus)) locator.get(IEventBus).fire(event);
}
