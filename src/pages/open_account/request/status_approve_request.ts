import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { nextStateOf, OpenAccountApi, openAccountPath } from './open_account_api';

/** The state an application goes on with once its review was approved. */
export class StatusApproveResponse extends VelkarResponse {
  constructor(readonly state?: string) {
    super();
  }

  static fromJson(json: unknown): StatusApproveResponse {
    return new StatusApproveResponse(nextStateOf(json));
  }
}

/** POST "open-account/" + the held request id + "/status/approve" with an empty body. */
export class StatusApproveRequest extends OpenAccountApi<Record<string, never>, StatusApproveResponse> {
  async execute(
    onError?: OnFailure,
    onSuccess?: (response: StatusApproveResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.post,
      openAccountPath('status/approve'),
      onError,
      (answer) => onSuccess?.(StatusApproveResponse.fromJson(answer.data)),
      // The bank's 409 says the review is still pending: its own text is the one to show.
      { data: {}, readsConflict: true },
    );
  }
}
