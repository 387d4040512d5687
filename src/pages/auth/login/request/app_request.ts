import type { OnFailure } from '../../../../shared/api_service/api_answer';
import { HttpMethod } from '../../../../shared/api_service/http_method';
import { KeyStorage } from '../../../../storages/key_storage';
import { VariablesStorage } from '../../../../storages/variables_storage';
import { AppUpdateEvent } from '../event/app_update_event';
import { AppApi } from './app_api';
import { AppResponse } from './app_response';
import type { SessionRecordRequestOptions } from './get_user_request';
import { keepSessionRecord } from './session_record_keeper';

/** GET "main": the app catalogue, kept and announced with `AppUpdateEvent`. */
export class AppRequest extends AppApi<void, AppResponse> {
  async execute(
    onError?: OnFailure,
    onSuccess?: (response: AppResponse) => unknown,
    { sendErrorEvent = true }: SessionRecordRequestOptions = {},
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      'main',
      onError,
      (answer) => {
        const app = AppResponse.fromJson(answer.data);
        keepSessionRecord(
          KeyStorage.App,
          app,
          (record) => {
            VariablesStorage.appResponse = record;
          },
          new AppUpdateEvent(app),
        );
        return onSuccess?.(app);
      },
      { version: 1, sendErrorEvent, headers: { Platform: 'app' } },
    );
  }
}
