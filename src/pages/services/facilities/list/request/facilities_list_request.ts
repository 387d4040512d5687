import { FacilitiApi } from '#/pages/services/facilities/faciliti_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** The repayment chosen for a listed request; its id, rate and period are checked, not kept. */
export class Repayment {
  constructor(
    readonly monthlyRepaymentAmount?: number,
    readonly repaymentAmount?: number,
  ) {}

  static fromJson(json: unknown): Repayment {
    const read = new JsonReader(json);
    read.text('id');
    read.integer('interestRate');
    read.integer('repaymentPeriod');
    return new Repayment(read.integer('monthlyRepaymentAmount'), read.integer('repaymentAmount'));
  }
}

/**
 * One loan request of the customer. Its two wage invoice secrets are checked and dropped: a wage is paid
 * with secrets asked for afresh, never with what a list may have held for a while.
 */
export class FacilityRequests {
  constructor(
    readonly id?: string,
    readonly status?: string,
    readonly createdDate?: string,
    readonly amount?: number,
    readonly repayment?: Repayment,
  ) {}

  static fromJson(json: unknown): FacilityRequests {
    const read = new JsonReader(json);
    read.text('wageInvoiceSecret');
    read.text('inquiryWageInvoiceSecret');
    return new FacilityRequests(
      read.text('id'),
      read.text('status'),
      read.text('createdDate'),
      read.integer('amount'),
      read.object('repayment', Repayment.fromJson),
    );
  }
}

export class FacilitiesListResponse extends VelkarResponse {
  constructor(readonly facilityRequests?: readonly FacilityRequests[]) {
    super();
  }

  static fromJson(json: unknown): FacilitiesListResponse {
    return new FacilitiesListResponse(
      new JsonReader(Pelk.format(json)).list('facilityRequests', FacilityRequests.fromJson),
    );
  }
}

/** GET "requests": the customer's loan requests; the list shows its own failure, so no toast. */
export class FacilitiesListRequest extends FacilitiApi<void, FacilitiesListResponse> {
  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: FacilitiesListResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      'requests',
      onError,
      (answer) => onSuccess(FacilitiesListResponse.fromJson(answer.data)),
      { version: 1, sendErrorEvent: false },
    );
  }
}
