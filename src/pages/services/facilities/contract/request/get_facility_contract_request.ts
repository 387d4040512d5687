/*
 * Fetches a loan's contract text together with the id its approval code is requested with. The
 * request sends an authenticated GET, turns the answer's data into the response object through
 * fromJson and hands that to the success callback. The returned promise carries no value, so a
 * caller learns the outcome from the callbacks alone.
 */
import { FacilitiApi } from '#/pages/services/facilities/faciliti_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** The loan contract as the bank's HTML, and the code request that approves it. */
export class GetFacilityContractResponse extends VelkarResponse {
  /**
   * Either field may be undefined, and callers must cope: the screen then draws an empty contract
   * or sends no code request.
   */
  constructor(
    readonly contract?: string,
    readonly otpRequestId?: string,
  ) {
    super();
  }

  static fromJson(json: unknown): GetFacilityContractResponse {
    const read = new JsonReader(Pelk.format(json));
    return new GetFacilityContractResponse(read.text('contract'), read.text('otpRequestId'));
  }

  toJson(): Record<string, unknown> {
    // Missing values become null, because JSON.stringify would leave out a key whose value is
    // undefined.
    return { contract: this.contract ?? null, otpRequestId: this.otpRequestId ?? null };
  }
}

/** GET "requests/{id}/contract"; the screen shows its own failure. */
export class GetFacilityContractRequest extends FacilitiApi<void, GetFacilityContractResponse> {
  constructor(readonly facilityId: string) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: GetFacilityContractResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      apiPath`requests/${this.facilityId}/contract`,
      onError,
      (answer) => onSuccess(GetFacilityContractResponse.fromJson(answer.data)),
      { version: 1, sendErrorEvent: false },
    );
  }
}
