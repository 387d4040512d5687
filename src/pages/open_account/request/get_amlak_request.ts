import { UserApi } from '#/pages/auth/login/request/user_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** Whether the national property registry holds a postal code; undefined when the answer does not say. */
export class GetAmlakResponse extends VelkarResponse {
  constructor(readonly verified?: boolean) {
    super();
  }

  static fromJson(json: unknown): GetAmlakResponse {
    return new GetAmlakResponse(new JsonReader(Pelk.format(json)).boolean('verified'));
  }
}

/** GET "me/property/verify?postalCode=…" with the code in ASCII digits; no toast. */
export class GetAmlakRequest extends UserApi<void, GetAmlakResponse> {
  constructor(readonly postalCode: string) {
    super();
  }

  async execute(onError?: OnFailure, onSuccess?: (response: GetAmlakResponse) => unknown): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      `me/property/verify?postalCode=${encodeURIComponent(this.postalCode)}`,
      onError,
      (answer) => onSuccess?.(GetAmlakResponse.fromJson(answer.data)),
      { sendErrorEvent: false },
    );
  }
}
