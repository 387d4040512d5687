/*
 * Fetches the version record, parses it and hands it to the caller, using the "/api/v1/" root that
 * ApplicationsApi builds from `version: 1`.
 */
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { VersionResponse } from '#/shared/session/version_response';
import { VariablesStorage } from '#/storages/variables_storage';
import { ApplicationsApi } from './applications_api';

/** GET "applications/version", before sign-in and without a toast; the answer is held process-wide. */
export class VersionRequest extends ApplicationsApi<void, VersionResponse> {
  async execute(onError?: OnFailure, onSuccess?: (response: VersionResponse) => unknown): Promise<void> {
    await this.send(
      HttpMethod.get,
      'applications/version',
      onError,
      (answer) => {
        const version = VersionResponse.fromJson(answer.data);
        // Stored before `onSuccess` runs, so a callback that reads VariablesStorage finds this
        // answer and not an earlier one.
        VariablesStorage.versionResponse = version;
        return onSuccess?.(version);
      },
      { version: 1, sendErrorEvent: false },
    );
  }
}
