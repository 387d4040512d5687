/*
 * Fetches the loan terms with an authenticated GET and turns the JSON answer into a typed
 * response. execute hands onError to the client unchanged and calls onSuccess with the parsed
 * response, not the raw answer.
 */
import { FacilitiApi } from '#/pages/services/facilities/faciliti_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** The loan's terms and conditions as plain text. */
export class FacilitiesTermResponse extends VelkarResponse {
  constructor(readonly terms?: string) {
    super();
  }

  /**
   * Pelk.format must run before the reader looks up the field, since the reader works on its
   * result. terms is optional, so callers have to handle an answer without it.
   */
  static fromJson(json: unknown): FacilitiesTermResponse {
    return new FacilitiesTermResponse(new JsonReader(Pelk.format(json)).text('terms'));
  }
}

/** GET "terms": the terms sheet shows its own failure, so no toast. */
export class FacilitiesTermRequest extends FacilitiApi<void, FacilitiesTermResponse> {
  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: FacilitiesTermResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      'terms',
      onError,
      (answer) => onSuccess(FacilitiesTermResponse.fromJson(answer.data)),
      { version: 1, sendErrorEvent: false },
    );
  }
}
