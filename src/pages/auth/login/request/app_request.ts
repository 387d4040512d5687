/*
 * Fetches the app catalogue by handing fetchSessionRecord this request as the sender, together
 * with the route, the storage key, the parser and the steps for a parsed record. Callers get the
 * result through the callbacks; a failure leaves the earlier catalogue held.
 */
import { AppUpdateEvent } from '#/pages/auth/login/event/app_update_event';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { AppResponse } from '#/shared/session/app_response';
import { KeyStorage } from '#/storages/key_storage';
import { VariablesStorage } from '#/storages/variables_storage';
import { AppApi } from './app_api';
import { fetchSessionRecord, type SessionRecordRequestOptions } from './session_record_keeper';

/** GET "main": the app catalogue, kept and announced with `AppUpdateEvent`. */
export class AppRequest extends AppApi<void, AppResponse> {
  async execute(
    onError?: OnFailure,
    onSuccess?: (response: AppResponse) => unknown,
    options: SessionRecordRequestOptions = {},
  ): Promise<void> {
    await fetchSessionRecord(
      this,
      {
        path: 'main',
        version: 1,
        headers: { Platform: 'app' },
        key: KeyStorage.App,
        fromJson: AppResponse.fromJson,
        // The copy in memory, separate from the JSON written under the key.
        hold: (record) => {
          VariablesStorage.appResponse = record;
        },
        event: (record) => new AppUpdateEvent(record),
      },
      onError,
      onSuccess,
      options,
    );
  }
}
