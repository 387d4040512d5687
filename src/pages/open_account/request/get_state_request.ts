import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { GetStateResponse } from '#/shared/session/get_state_response';
import { OpenAccountApi, openAccountPath } from './open_account_api';

/** GET "open-account/" + the held request id + "/state"; no toast: its callers say what a failure shows. */
export class GetStateRequest extends OpenAccountApi<void, GetStateResponse> {
  async execute(onError?: OnFailure, onSuccess?: (response: GetStateResponse) => unknown): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      openAccountPath('state'),
      onError,
      (answer) => onSuccess?.(GetStateResponse.fromJson(answer.data)),
      { sendErrorEvent: false },
    );
  }
}
