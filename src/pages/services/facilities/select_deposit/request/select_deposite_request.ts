/*
 * Sends the chosen deposit's number for a loan request and reads back the secret of the invoice to
 * pay next. `execute` posts with authentication and hands `onSuccess` the parsed response, from
 * which the screen opens the payment.
 */
import { FacilitiApi } from '#/pages/services/facilities/faciliti_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** The inquiry wage's invoice, to be paid next. */
export class SelectDepositeResponse extends VelkarResponse {
  /**
   * May be missing from the answer; the screen then passes an empty string to the payment.
   */
  constructor(readonly inquiryWageInvoiceSecret?: string) {
    super();
  }

  static fromJson(json: unknown): SelectDepositeResponse {
    return new SelectDepositeResponse(new JsonReader(Pelk.format(json)).text('inquiryWageInvoiceSecret'));
  }
}

/**
 * POST "requests/{id}/deposit" {"depositNumber"}: the payout deposit. A 409 (the request is past this step)
 * carries the bank's own text to the toast.
 */
export class SelectDepositeRequest extends FacilitiApi<{ depositNumber: string }, SelectDepositeResponse> {
  /**
   * The number is required here though optional in `Deposits`, so the caller settles a missing one
   * first.
   */
  constructor(
    readonly facilityId: string,
    readonly depositNumber: string,
  ) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: SelectDepositeResponse) => unknown,
  ): Promise<void> {
    // The facility id travels in the path, the deposit number alone in the body.
    await this.sendAuthenticated(
      HttpMethod.post,
      apiPath`requests/${this.facilityId}/deposit`,
      onError,
      (answer) => onSuccess(SelectDepositeResponse.fromJson(answer.data)),
      { version: 1, data: { depositNumber: this.depositNumber }, readsConflict: true },
    );
  }
}
