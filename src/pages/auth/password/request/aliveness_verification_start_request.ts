/*
 * Starts the liveness check of a recovery and turns the answer into a typed response. `execute`
 * hands its failure callback straight to the inherited `send` and parses the answer through
 * `fromJson` only on success. The scope secret travels as a header, apart from the identity in the
 * body.
 */
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { AutheticateApi } from './autheticate_api';

/** The answer of a started liveness check, and of an uploaded video. */
export class AlivenessVerificationStartResponse extends VelkarResponse {
  constructor(
    readonly alivenessVerificationRequestId?: string,
    readonly expireDateUtc?: string,
  ) {
    super();
  }

  /**
   * Both fields may come out undefined, so a caller has to handle an answer without an id before
   * asking for the video text.
   */
  static fromJson(json: unknown): AlivenessVerificationStartResponse {
    const read = new JsonReader(Pelk.format(json));
    return new AlivenessVerificationStartResponse(
      read.text('alivenessVerificationRequestId'),
      read.text('expireDateUtc'),
    );
  }
}

/** POST "aliveness-verification/" + recovery request id + "/start", proven by the scope secret. */
export class AlivenessVerificationStartRequest extends AutheticateApi<
  { phoneNumber: string; nationalCode: string },
  AlivenessVerificationStartResponse
> {
  constructor(
    readonly requestId: string,
    readonly phoneNumber: string,
    readonly nationalCode: string,
    private readonly scopeSecret: string,
  ) {
    super();
  }

  async execute(onError?: OnFailure, onSuccess?: (response: AlivenessVerificationStartResponse) => unknown) {
    // With `sendErrorEvent` off, a refusal reaches only `onError` and raises no toast; a wrong
    // scope secret, for example, ends as a quiet 403 in the road test.
    await this.send(
      HttpMethod.post,
      apiPath`aliveness-verification/${this.requestId}/start`,
      onError,
      (answer) => onSuccess?.(AlivenessVerificationStartResponse.fromJson(answer.data)),
      {
        data: { phoneNumber: this.phoneNumber, nationalCode: this.nationalCode },
        headers: { scope_secret: this.scopeSecret },
        sendErrorEvent: false,
      },
    );
  }
}
