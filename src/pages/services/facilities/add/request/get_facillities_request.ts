/*
 * Fetches the loan offers and parses them into objects. Parsing goes from the outside in: the
 * response reads the list of facilities, each entry goes through Facilities.fromJson, and its
 * repayments go through Repayments.fromJson. The fields of an offer are optional, so users of them
 * must allow for missing values.
 */
import { FacilitiApi } from '#/pages/services/facilities/faciliti_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { Repayments } from '#/shared/facility/repayments';
import { JsonReader } from '#/shared/session/json_reader';

/** One loan offer: an amount and its repayment options; its id is checked, not kept. */
export class Facilities {
  constructor(
    readonly title?: string,
    readonly amount?: number,
    readonly repayments?: readonly Repayments[],
  ) {}

  static fromJson(json: unknown): Facilities {
    const read = new JsonReader(json);
    // The result is dropped on purpose: the call is there for the reader's check of the field, and
    // removing it as unused would lose that check.
    read.text('id');
    return new Facilities(
      read.text('title'),
      read.integer('amount'),
      read.list('repayments', Repayments.fromJson),
    );
  }
}

export class GetFacillitiesResponse extends VelkarResponse {
  /**
   * An undefined list is a different value from an empty one, and callers must cope with both.
   */
  constructor(readonly facilities?: readonly Facilities[]) {
    super();
  }

  static fromJson(json: unknown): GetFacillitiesResponse {
    // Pelk.format is applied here once to the whole answer, so Facilities.fromJson receives
    // entries that are already formatted and does not call it again.
    return new GetFacillitiesResponse(
      new JsonReader(Pelk.format(json)).list('facilities', Facilities.fromJson),
    );
  }
}

/** GET on the facilities root: the loan offers; a failure is also the client's toast. */
export class GetFacillitiesRequest extends FacilitiApi<void, GetFacillitiesResponse> {
  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: GetFacillitiesResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      '',
      onError,
      (answer) => onSuccess(GetFacillitiesResponse.fromJson(answer.data)),
      { version: 1 },
    );
  }
}
