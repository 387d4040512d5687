/*
 * Asks which deposits a loan may be paid into and builds the `Deposits` the screen lists.
 * `execute` sends the authenticated GET and parses the answer's data before it reaches
 * `onSuccess`; failures go to `onError`.
 */
import { FacilitiApi } from '#/pages/services/facilities/faciliti_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** A deposit that may receive the loan; `isSelected` is the screen's mark, never sent. */
export class Deposits {
  /**
   * The one writable field: it starts false on each new object, so a reloaded list comes up
   * unmarked.
   */
  isSelected = false;

  /**
   * Both values may be missing, so the number can't serve as a unique key.
   */
  constructor(
    readonly title?: string,
    readonly depositNumber?: string,
  ) {}

  static fromJson(json: unknown): Deposits {
    const read = new JsonReader(json);
    return new Deposits(read.text('title'), read.text('depositNumber'));
  }
}

export class GetMeDepositsResponse extends VelkarResponse {
  constructor(readonly deposits?: readonly Deposits[]) {
    super();
  }

  static fromJson(json: unknown): GetMeDepositsResponse {
    // `Deposits.fromJson` can be passed on as a bare function because it doesn't use `this`.
    return new GetMeDepositsResponse(new JsonReader(Pelk.format(json)).list('deposits', Deposits.fromJson));
  }
}

/** GET "requests/{id}/deposits": where the loan may be paid in; the screen shows its own failure. */
export class GetMeDepositsRequest extends FacilitiApi<void, GetMeDepositsResponse> {
  constructor(readonly facilityId: string) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: GetMeDepositsResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      apiPath`requests/${this.facilityId}/deposits`,
      onError,
      (answer) => onSuccess(GetMeDepositsResponse.fromJson(answer.data)),
      { version: 1, sendErrorEvent: false },
    );
  }
}
