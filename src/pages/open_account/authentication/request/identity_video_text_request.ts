/*
 * Fetches the sentence to read aloud and the recording length for an opened identity request.
 * `execute` sends the GET with the identity key header and passes the parsed answer to the success
 * callback. SelfiCubit uses it and turns either result into a `SelfiRecord` state.
 */
import { AutheticateApi } from '#/pages/auth/password/request/autheticate_api';
import { identityKeyHeaders } from '#/pages/open_account/authentication/request/identity_key_header';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** The sentence the applicant reads aloud in the selfie video, and how long to record. */
export class IdentityVideoTextData extends VelkarResponse {
  constructor(
    readonly text?: string,
    readonly durationInSeconds?: number,
  ) {
    super();
  }

  /**
   * Both values stay optional here; the fallbacks belong to SelfiCubit, which uses an empty text
   * and 10 seconds when they are missing.
   */
  static fromJson(json: unknown): IdentityVideoTextData {
    const read = new JsonReader(Pelk.format(json));
    read.text('message');
    return new IdentityVideoTextData(read.text('text'), read.integer('durationInSeconds'));
  }
}

/** GET "identities/" + identity request id + "/video"; its callers say what a failure leads to. */
export class IdentityVideoTextRequest extends AutheticateApi<never, IdentityVideoTextData> {
  constructor(readonly identityRequestId: string) {
    super();
  }

  /**
   * `sendErrorEvent` is off, so a failure is left to `onError`: SelfiCubit answers it with an
   * empty text, which keeps the record button disabled.
   */
  async execute(onError?: OnFailure, onSuccess?: (response: IdentityVideoTextData) => unknown) {
    await this.sendAuthenticated(
      HttpMethod.get,
      apiPath`identities/${this.identityRequestId}/video`,
      onError,
      (answer) => onSuccess?.(IdentityVideoTextData.fromJson(answer.data)),
      { headers: identityKeyHeaders(), sendErrorEvent: false },
    );
  }
}
