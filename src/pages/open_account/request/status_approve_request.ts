import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { VariablesStorage } from '#/storages/variables_storage';
import { OpenAccountApi } from './open_account_api';

/** The state an application goes on with once its review was approved. */
export class StatusApproveResponse extends VelkarResponse {
  constructor(readonly state?: string) {
    super();
  }

  static fromJson(json: unknown): StatusApproveResponse {
    return new StatusApproveResponse(new JsonReader(Pelk.format(json)).text('state'));
  }
}

/** POST "open-account/" + the held request id + "/status/approve" with an empty body. */
export class StatusApproveRequest extends OpenAccountApi<Record<string, never>, StatusApproveResponse> {
  async execute(
    onError?: OnFailure,
    onSuccess?: (response: StatusApproveResponse) => unknown,
  ): Promise<void> {
    const requestId = encodeURIComponent(VariablesStorage.openAccountRequestId ?? '');
    await this.sendAuthenticated(
      HttpMethod.post,
      `open-account/${requestId}/status/approve`,
      onError,
      (answer) => onSuccess?.(StatusApproveResponse.fromJson(answer.data)),
      // The bank's 409 says the review is still pending: its own text is the one to show.
      { data: {}, readsConflict: true },
    );
  }
}
