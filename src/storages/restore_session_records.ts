import { SecureStrongeHelper } from '#/shared/helper/secure_stronge_helper';
import { AppResponse as AppRecord } from '#/shared/session/app_response';
import { CurrentCardResponse as CurrentCardRecord } from '#/shared/session/current_card_response';
import { GetUserResponse as UserRecord } from '#/shared/session/get_user_response';
import type { IStorageManager } from './i_storage_manager';
import { KeyStorage } from './key_storage';
import type { AppResponse, CurrentCardResponse, GetUserResponse } from './session_records';
import { VariablesStorage } from './variables_storage';

type RecordReader<T> = (json: Record<string, unknown>) => T;

export interface SessionRecordReaders {
  app: RecordReader<AppResponse>;
  card: RecordReader<CurrentCardResponse>;
  user: RecordReader<GetUserResponse>;
}

const recordReaders: SessionRecordReaders = {
  app: AppRecord.fromJson,
  card: CurrentCardRecord.fromJson,
  user: UserRecord.fromJson,
};

/** The record stored under `key`, or null when it is absent or unreadable in any way. */
export async function readStoredRecord<T>(
  storage: IStorageManager,
  key: KeyStorage,
  fromJson: RecordReader<T>,
): Promise<T | null> {
  try {
    return fromJson(await new SecureStrongeHelper(storage).read(key));
  } catch {
    return null;
  }
}

/**
 * Brings back the last app, card and user records at start-up. Each is restored on its own: a missing or
 * corrupted one leaves only its own field empty.
 */
export async function restoreSessionRecords(
  storage: IStorageManager,
  readers: SessionRecordReaders = recordReaders,
): Promise<void> {
  VariablesStorage.appResponse = await readStoredRecord(storage, KeyStorage.App, readers.app);
  VariablesStorage.currentCard = await readStoredRecord(storage, KeyStorage.Card, readers.card);
  VariablesStorage.user = await readStoredRecord(storage, KeyStorage.User, readers.user);
}
