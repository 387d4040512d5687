import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import type { AbstractApi } from '#/shared/api_service/abstract_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { inTurn } from '#/shared/api_service/outcome_turn';
import type { HeaderMap } from '#/shared/api_service/transport/call_headers';
import { SecureStrongeHelper } from '#/shared/helper/secure_stronge_helper';
import type { KeyStorage } from '#/storages/key_storage';
import { secureStorageManager } from '#/storages/register_storage_manager_services';

export interface SessionRecord {
  toJson(): Record<string, unknown>;
}

export interface SessionRecordRequestOptions {
  /** False: a failure shows no error toast. */
  sendErrorEvent?: boolean;
  /**
   * For records asked for together but handled in order: the answer is kept, or the failure handed on and
   * shown, only once this comes true; on false the outcome is dropped as if the call was never sent.
   */
  outcomeTurn?: Promise<boolean>;
}

/** Where a session record is fetched from and how its answer is read, held and announced. */
export interface SessionRecordSource<T extends SessionRecord> {
  path: string;
  version: number;
  headers?: HeaderMap;
  key: KeyStorage;
  fromJson: (data: unknown) => T;
  hold: (record: T) => void;
  event?: (record: T) => object;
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

/** GETs a session record with the held token, keeps it, then hands it to `onSuccess`. */
export async function fetchSessionRecord<T extends SessionRecord>(
  api: AbstractApi,
  source: SessionRecordSource<T>,
  onError: OnFailure | undefined,
  onSuccess: ((record: T) => unknown) | undefined,
  { sendErrorEvent = true, outcomeTurn }: SessionRecordRequestOptions,
): Promise<void> {
  const [onFailure, onAnswer] = inTurn(outcomeTurn, onError, (answer) => {
    const record = source.fromJson(answer.data);
    keepSessionRecord(source.key, record, source.hold, source.event?.(record));
    return onSuccess?.(record);
  });
  await api.sendAuthenticated(HttpMethod.get, source.path, onFailure, onAnswer, {
    version: source.version,
    sendErrorEvent,
    headers: source.headers,
  });
}
