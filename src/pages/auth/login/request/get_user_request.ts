import type { OnFailure } from '../../../../shared/api_service/api_answer';
import { HttpMethod } from '../../../../shared/api_service/http_method';
import { KeyStorage } from '../../../../storages/key_storage';
import { VariablesStorage } from '../../../../storages/variables_storage';
import { GetUserResponse } from './get_user_response';
import { keepSessionRecord } from './session_record_keeper';
import { UserApi } from './user_api';

export interface SessionRecordRequestOptions {
  /** False: a failure shows no error toast. */
  sendErrorEvent?: boolean;
}

/** GET "me": the signed-in user, kept in secure storage and as `VariablesStorage.user`. */
export class GetUserRequest extends UserApi<void, GetUserResponse> {
  async execute(
    onError?: OnFailure,
    onSuccess?: (response: GetUserResponse) => unknown,
    { sendErrorEvent = true }: SessionRecordRequestOptions = {},
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      'me',
      onError,
      (answer) => {
        const user = GetUserResponse.fromJson(answer.data);
        keepSessionRecord(KeyStorage.User, user, (record) => {
          VariablesStorage.user = record;
        });
        return onSuccess?.(user);
      },
      { version: 2, sendErrorEvent },
    );
  }
}
