/*
 * Posts the identity of a customer who forgot the user name and turns the answer into a
 * ForgetUsernameResponse. The mobile number travels in the path and the national code in the body.
 */
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { AuthenticationApi } from '#/shared/api_service/session/authentication_api';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

export class ForgetUsernameResponse extends VelkarResponse {
  constructor(readonly otpRequestId?: string) {
    super();
  }

  static fromJson(json: unknown): ForgetUsernameResponse {
    // The raw answer passes through Pelk.format before the reader looks for the field. The id is
    // optional in the type, so callers must allow for its absence.
    return new ForgetUsernameResponse(new JsonReader(Pelk.format(json)).text('otpRequestId'));
  }
}

/** POST "authenticate/" + mobile number + "/username/forget": the national code of a forgotten user name. */
export class ForgetUsernameRequest extends AuthenticationApi<
  { nationalCode: string },
  ForgetUsernameResponse
> {
  constructor(
    readonly phoneNumber: string,
    readonly nationalCode: string,
  ) {
    super();
  }

  /**
   * Without an onSuccess the optional call skips its argument too, so the answer is not even
   * parsed.
   */
  async execute(onError?: OnFailure, onSuccess?: (response: ForgetUsernameResponse) => unknown) {
    await this.send(
      HttpMethod.post,
      apiPath`authenticate/${this.phoneNumber}/username/forget`,
      onError,
      (answer) => onSuccess?.(ForgetUsernameResponse.fromJson(answer.data)),
      { data: { nationalCode: this.nationalCode } },
    );
  }
}
