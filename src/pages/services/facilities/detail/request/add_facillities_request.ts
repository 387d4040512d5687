/*
 * Files a loan request for one repayment option and reads back the id of the request it created.
 * The two ids differ in kind: the option's id goes into the path, and the answer's id is the one
 * later steps use as facilityId. Success and failure reach the caller through callbacks, not
 * through the returned promise.
 */
import { FacilitiApi } from '#/pages/services/facilities/faciliti_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** The new loan request's id. */
export class AddFacilitiesResponse extends VelkarResponse {
  /**
   * Optional, so callers must check it before going on to a step that needs the new request.
   */
  constructor(readonly id?: string) {
    super();
  }

  static fromJson(json: unknown): AddFacilitiesResponse {
    return new AddFacilitiesResponse(new JsonReader(Pelk.format(json)).text('id'));
  }
}

/** POST "requests/{repaymentId}" with {}: requests a loan on one repayment option. */
export class AddFacillitiesRequest extends FacilitiApi<Record<string, never>, AddFacilitiesResponse> {
  constructor(readonly repaymentId: string) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: AddFacilitiesResponse) => unknown,
  ): Promise<void> {
    // Sets no sendErrorEvent, unlike the contract requests, so the default of sendAuthenticated
    // applies.
    await this.sendAuthenticated(
      HttpMethod.post,
      apiPath`requests/${this.repaymentId}`,
      onError,
      (answer) => onSuccess(AddFacilitiesResponse.fromJson(answer.data)),
      { version: 1, data: {} },
    );
  }
}
