/*
 * Asks the bank for the invoice secrets of one loan request and reads them into a typed answer.
 * `execute` sends the authenticated GET, turns the answer's data into a `ShowFacilityResponse` and
 * hands that to `onSuccess`, while a failure goes to `onError`. Either secret may be absent, so
 * callers have to cope with undefined.
 */
import { FacilitiApi } from '#/pages/services/facilities/faciliti_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** The invoice secrets of a loan request's two wages, fresh from the bank. */
export class ShowFacilityResponse extends VelkarResponse {
  constructor(
    readonly facilityWageInvoiceSecret?: string,
    readonly facilityInquiryWageInvoiceSecret?: string,
  ) {
    super();
  }

  static fromJson(json: unknown): ShowFacilityResponse {
    const read = new JsonReader(Pelk.format(json));
    return new ShowFacilityResponse(
      read.text('facilityWageInvoiceSecret'),
      read.text('facilityInquiryWageInvoiceSecret'),
    );
  }

  /**
   * Missing secrets are written as null because JSON.stringify drops undefined properties; this
   * way both keys stay in the output.
   */
  toJson(): Record<string, unknown> {
    return {
      facilityWageInvoiceSecret: this.facilityWageInvoiceSecret ?? null,
      facilityInquiryWageInvoiceSecret: this.facilityInquiryWageInvoiceSecret ?? null,
    };
  }
}

/** GET "requests/{id}/payment/request": the wage invoices of one loan request, to be paid next. */
export class ShowFacilityRequest extends FacilitiApi<void, ShowFacilityResponse> {
  constructor(readonly facilityId: string) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: ShowFacilityResponse) => unknown,
  ): Promise<void> {
    // Unlike the list and the eligibility check, this call does not turn `sendErrorEvent` off. For
    // the id 'fac-1003' the path is requests/fac-1003/payment/request.
    await this.sendAuthenticated(
      HttpMethod.get,
      apiPath`requests/${this.facilityId}/payment/request`,
      onError,
      (answer) => onSuccess(ShowFacilityResponse.fromJson(answer.data)),
      { version: 1 },
    );
  }
}
