/*
 * Fetches the address of a service's page: execute sends an authenticated GET, and the answer's
 * data passes through fromJson before the caller's onSuccess sees it, while failures go to
 * onError.
 */
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { ExternalApi } from './external_api';

/** The address of an outside party's page; absent when the service offers none. */
export class GetLinkResponse extends VelkarResponse {
  /**
   * Optional, so a caller has to handle an answer without an address.
   */
  constructor(readonly link?: string) {
    super();
  }

  static fromJson(json: unknown): GetLinkResponse {
    return new GetLinkResponse(new JsonReader(Pelk.format(json)).text('link'));
  }
}

/** GET "services/{service}/link": the page address of a service; no toast. */
export class GetLinkRequest extends ExternalApi<void, GetLinkResponse> {
  constructor(readonly service: string) {
    super();
  }

  async execute(onError?: OnFailure, onSuccess?: (response: GetLinkResponse) => unknown): Promise<void> {
    // For the service "digital-rial" the path becomes "services/digital-rial/link". Both callbacks
    // may be left out; the answer is still parsed then.
    await this.sendAuthenticated(
      HttpMethod.get,
      apiPath`services/${this.service}/link`,
      onError,
      (answer) => onSuccess?.(GetLinkResponse.fromJson(answer.data)),
      { version: 1, sendErrorEvent: false },
    );
  }
}
