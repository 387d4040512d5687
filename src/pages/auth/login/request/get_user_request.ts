/*
 * Fetches the signed-in user through fetchSessionRecord, handing it the route, the storage key,
 * the parser and the step that holds the record. No event is given, so unlike the card and the
 * catalogue a new user record is not announced.
 */
import type { OnFailure } from '#/shared/api_service/api_answer';
import { GetUserResponse } from '#/shared/session/get_user_response';
import { KeyStorage } from '#/storages/key_storage';
import { VariablesStorage } from '#/storages/variables_storage';
import { fetchSessionRecord, type SessionRecordRequestOptions } from './session_record_keeper';
import { UserApi } from './user_api';

/** GET "me": the signed-in user, kept in secure storage and as `VariablesStorage.user`. */
export class GetUserRequest extends UserApi<void, GetUserResponse> {
  async execute(
    onError?: OnFailure,
    onSuccess?: (response: GetUserResponse) => unknown,
    options: SessionRecordRequestOptions = {},
  ): Promise<void> {
    await fetchSessionRecord(
      this,
      {
        path: 'me',
        version: 2,
        key: KeyStorage.User,
        fromJson: GetUserResponse.fromJson,
        // Runs only for a record that could be parsed; an unreadable answer leaves the held user
        // as it was.
        hold: (record) => {
          VariablesStorage.user = record;
        },
      },
      onError,
      onSuccess,
      options,
    );
  }
}
