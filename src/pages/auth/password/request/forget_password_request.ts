/*
 * Submits the identity of a customer who forgot the password and yields the id under which an SMS
 * code can then be sent. `execute` splits the fields between path and body, and `fromJson` reads
 * the answer once `send` reports success.
 */
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { AuthenticationApi } from '#/shared/api_service/session/authentication_api';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

export class ForgetPasswordResponse extends VelkarResponse {
  constructor(readonly otpRequestId?: string) {
    super();
  }

  /**
   * A missing id stays undefined instead of failing here; callers must check it before they
   * request a code.
   */
  static fromJson(json: unknown): ForgetPasswordResponse {
    return new ForgetPasswordResponse(new JsonReader(Pelk.format(json)).text('otpRequestId'));
  }
}

export interface ForgetPasswordFields {
  readonly username: string;
  readonly nationalCode: string;
  readonly phoneNumber: string;
  /** Jalali, year-month-day with two-digit month and day. */
  readonly birthdate: string;
}

/** POST "authenticate/" + user name + "/password/forget": the identity of a forgotten password. */
export class ForgetPasswordRequest extends AuthenticationApi<
  Omit<ForgetPasswordFields, 'username'>,
  ForgetPasswordResponse
> {
  constructor(readonly fields: ForgetPasswordFields) {
    super();
  }

  async execute(onError?: OnFailure, onSuccess?: (response: ForgetPasswordResponse) => unknown) {
    const { username, nationalCode, phoneNumber, birthdate } = this.fields;
    // The user name goes only into the path, where `apiPath` escapes it to keep it one segment:
    // `a/b?c=1#x` becomes `a%2Fb%3Fc%3D1%23x`.
    await this.send(
      HttpMethod.post,
      apiPath`authenticate/${username}/password/forget`,
      onError,
      (answer) => onSuccess?.(ForgetPasswordResponse.fromJson(answer.data)),
      { data: { nationalCode, phoneNumber, birthdate }, version: 3 },
    );
  }
}
