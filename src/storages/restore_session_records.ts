import { SecureStrongeHelper } from '#/shared/helper/secure_stronge_helper';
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

/** The records' readers, loaded with the first record there is to read: a fresh install never loads them. */
async function loadRecordReaders(): Promise<SessionRecordReaders> {
  const [app, card, user] = await Promise.all([
    import('#/shared/session/app_response'),
    import('#/shared/session/current_card_response'),
    import('#/shared/session/get_user_response'),
  ]);
  return {
    app: app.AppResponse.fromJson,
    card: card.CurrentCardResponse.fromJson,
    user: user.GetUserResponse.fromJson,
  };
}

/** The JSON object stored under `key`, or null when it is absent or unreadable in any way. */
async function readStoredJson(
  storage: IStorageManager,
  key: KeyStorage,
): Promise<Record<string, unknown> | null> {
  try {
    return await new SecureStrongeHelper(storage).read(key);
  } catch {
    return null;
  }
}

/** `json` read as a record, or null when there is none or its shape is refused. */
function readRecord<T>(json: Record<string, unknown> | null, fromJson: RecordReader<T>): T | null {
  if (json === null) return null;
  try {
    return fromJson(json);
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
  readers: () => Promise<SessionRecordReaders> = loadRecordReaders,
): Promise<void> {
  const app = await readStoredJson(storage, KeyStorage.App);
  const card = await readStoredJson(storage, KeyStorage.Card);
  const user = await readStoredJson(storage, KeyStorage.User);
  // Readers that did not load (a chunk the network lost) leave all three empty, as unreadable ones would.
  const read = app || card || user ? await readers().catch(() => null) : null;
  VariablesStorage.appResponse = read && readRecord(app, read.app);
  VariablesStorage.currentCard = read && readRecord(card, read.card);
  VariablesStorage.user = read && readRecord(user, read.user);
}
