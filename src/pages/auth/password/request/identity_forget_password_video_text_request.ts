/*
 * Fetches what the customer has to say in the liveness video, and for how long, once a check has
 * been started. The id it needs comes from the answer of the start request, so that request has to
 * succeed first.
 */
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { AutheticateApi } from './autheticate_api';

/** The sentence to read aloud in the video, and how long to record. */
export class IdentityForgetPasswordVideoTextData extends VelkarResponse {
  constructor(
    readonly text?: string,
    readonly durationInSeconds?: number,
  ) {
    super();
  }

  static fromJson(json: unknown): IdentityForgetPasswordVideoTextData {
    // `integer` gives the duration as a number, 10 in the road test; either field may be
    // undefined.
    const read = new JsonReader(Pelk.format(json));
    return new IdentityForgetPasswordVideoTextData(read.text('text'), read.integer('durationInSeconds'));
  }
}

/** GET "aliveness-verification/" + aliveness request id + "/video". */
export class IdentityForgetPasswordVideoTextRequest extends AutheticateApi<
  never,
  IdentityForgetPasswordVideoTextData
> {
  constructor(readonly alivenessVerificationRequestId: string) {
    super();
  }

  async execute(onError?: OnFailure, onSuccess?: (response: IdentityForgetPasswordVideoTextData) => unknown) {
    // A GET without a body, hence `never` as the request type; a failure is left to `onError`
    // alone.
    await this.send(
      HttpMethod.get,
      apiPath`aliveness-verification/${this.alivenessVerificationRequestId}/video`,
      onError,
      (answer) => onSuccess?.(IdentityForgetPasswordVideoTextData.fromJson(answer.data)),
      { sendErrorEvent: false },
    );
  }
}
