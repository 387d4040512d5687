/*
 * Approves a loan contract with the secret of a verified code and hands back the secret of the
 * wage invoice. The facility id is part of the path and the code's secret a header, so the request
 * has no body.
 */
import { FacilitiApi } from '#/pages/services/facilities/faciliti_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** The approved loan contract's wage invoice, to be paid next. */
export class FacilityContractApproveResponse extends VelkarResponse {
  /**
   * The invoice secret is optional, so a caller has to check for it before going on to the
   * payment.
   */
  constructor(readonly wageInvoiceSecret?: string) {
    super();
  }

  static fromJson(json: unknown): FacilityContractApproveResponse {
    return new FacilityContractApproveResponse(new JsonReader(Pelk.format(json)).text('wageInvoiceSecret'));
  }
}

/** POST "requests/" + loan request id + "/contract/approve", proven by the verified code's secret. */
export class FacilityContractApproveRequest extends FacilitiApi<void, FacilityContractApproveResponse> {
  constructor(
    readonly facilityId: string,
    private readonly otpSecret: string,
  ) {
    super();
  }

  async execute(
    onError?: OnFailure,
    onSuccess?: (response: FacilityContractApproveResponse) => unknown,
  ): Promise<void> {
    // `apiPath` is a template tag: it receives the facility id apart from the fixed text around
    // it, so the id must stay a placeholder and not be joined into the string beforehand.
    await this.sendAuthenticated(
      HttpMethod.post,
      apiPath`requests/${this.facilityId}/contract/approve`,
      onError,
      (answer) => onSuccess?.(FacilityContractApproveResponse.fromJson(answer.data)),
      { headers: { otp_secret: this.otpSecret }, readsConflict: true },
    );
  }
}
