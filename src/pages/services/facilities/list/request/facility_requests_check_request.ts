import { FacilitiApi } from '#/pages/services/facilities/faciliti_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** Whether the customer may start a new loan request, and why not. */
export class FacilityRequestsCheckResponse extends VelkarResponse {
  constructor(
    readonly permitted?: boolean,
    readonly message?: string,
  ) {
    super();
  }

  static fromJson(json: unknown): FacilityRequestsCheckResponse {
    const read = new JsonReader(Pelk.format(json));
    return new FacilityRequestsCheckResponse(read.boolean('permitted'), read.text('message'));
  }
}

/** GET "requests/check": the eligibility check before a new request; its refusal is the list's toast. */
export class FacilityRequestsCheckRequest extends FacilitiApi<void, FacilityRequestsCheckResponse> {
  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: FacilityRequestsCheckResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      'requests/check',
      onError,
      (answer) => onSuccess(FacilityRequestsCheckResponse.fromJson(answer.data)),
      { version: 1, sendErrorEvent: false },
    );
  }
}
