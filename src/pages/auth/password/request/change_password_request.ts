import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { AuthenticationApi } from '#/shared/api_service/session/authentication_api';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** The answer state of a password the bank accepted at once. */
export const changePasswordDone = 'Done';

export class ChangePasswordResponse extends VelkarResponse {
  constructor(
    readonly state?: string,
    /** The permission of the liveness check; absent when none is needed. */
    readonly scopeSecret?: string,
  ) {
    super();
  }

  static fromJson(json: unknown): ChangePasswordResponse {
    const read = new JsonReader(Pelk.format(json));
    return new ChangePasswordResponse(read.text('state'), read.text('scopeSecret'));
  }
}

export interface ChangePasswordFields {
  readonly username: string;
  readonly requestId: string;
  readonly nationalCode: string;
  readonly phoneNumber: string;
  /** Jalali, year-month-day with two-digit month and day. */
  readonly birthdate: string;
  readonly password: string;
}

/** POST "authenticate/" + user name + "/password/change/" + request id: the recovery's new password. */
export class ChangePasswordRequest extends AuthenticationApi<
  Omit<ChangePasswordFields, 'username' | 'requestId'>,
  ChangePasswordResponse
> {
  readonly #password: string;
  readonly fields: Omit<ChangePasswordFields, 'password'>;

  constructor({ password, ...fields }: ChangePasswordFields) {
    super();
    // Kept off the own properties, so the password never reaches a record of the request.
    this.#password = password;
    this.fields = fields;
  }

  async execute(onError?: OnFailure, onSuccess?: (response: ChangePasswordResponse) => unknown) {
    const { username, requestId, nationalCode, phoneNumber, birthdate } = this.fields;
    await this.send(
      HttpMethod.post,
      apiPath`authenticate/${username}/password/change/${requestId}`,
      onError,
      (answer) => onSuccess?.(ChangePasswordResponse.fromJson(answer.data)),
      { data: { nationalCode, phoneNumber, birthdate, password: this.#password }, version: 3 },
    );
  }
}
