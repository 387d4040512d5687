/*
 * Asks for the credit inquiry of one request and turns the JSON answer into typed objects. The
 * request sends through its base class and parses a successful answer before handing it to the
 * caller; the response in turn builds one object per step. Statuses stay plain text all the way,
 * so code that uses them must allow for values outside the known three.
 */
import { FacilitiApi } from '#/pages/services/facilities/faciliti_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader, listToJson } from '#/shared/session/json_reader';

/** The texts of a step's and the whole inquiry's state. */
export const inquiryStatusText = {
  InProgress: 'InProgress',
  Confirmed: 'Confirmed',
  Rejected: 'Rejected',
} as const;

/** One step of the credit inquiry. */
export class InquiriesStatus {
  constructor(
    readonly status?: string,
    readonly title?: string,
  ) {}

  /**
   * Passed as a bare function to the list reader below, so it names its class instead of using
   * this.
   */
  static fromJson(json: unknown): InquiriesStatus {
    const read = new JsonReader(json);
    return new InquiriesStatus(read.text('status'), read.text('title'));
  }

  toJson(): Record<string, unknown> {
    // A missing value is written as null because JSON.stringify would drop an undefined key.
    return { status: this.status ?? null, title: this.title ?? null };
  }
}

export class InquiryFacilityResponse extends VelkarResponse {
  constructor(
    readonly title?: string,
    readonly message?: string,
    readonly status?: string,
    readonly inquiriesStatus?: readonly InquiriesStatus[],
  ) {
    super();
  }

  /**
   * Pelk.format is applied once, to the whole answer, before any field is read; the steps are then
   * read from its result.
   */
  static fromJson(json: unknown): InquiryFacilityResponse {
    const read = new JsonReader(Pelk.format(json));
    return new InquiryFacilityResponse(
      read.text('title'),
      read.text('message'),
      read.text('status'),
      read.list('inquiriesStatus', InquiriesStatus.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return { inquiriesStatus: listToJson(this.inquiriesStatus) };
  }
}

/** POST "requests/{id}/inquiry" without a body: the credit inquiry as the bank has it now. */
export class InquiryFacilityRequest extends FacilitiApi<void, InquiryFacilityResponse> {
  constructor(readonly facilityId: string) {
    super();
  }

  /**
   * The caller's onError is passed on unchanged, while onSuccess gets the parsed response rather
   * than the raw data.
   */
  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: InquiryFacilityResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.post,
      apiPath`requests/${this.facilityId}/inquiry`,
      onError,
      (answer) => onSuccess(InquiryFacilityResponse.fromJson(answer.data)),
      { version: 1, readsConflict: true },
    );
  }
}
