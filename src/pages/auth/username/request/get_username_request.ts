/*
 * Fetches the recovered user name, with the full name and picture address, for a mobile number
 * whose code has been verified. The number goes into the path and the secret into a header; the
 * answer is read field by field into a GetUsernameResponse.
 */
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { AuthenticationApi } from '#/shared/api_service/session/authentication_api';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

export class GetUsernameResponse extends VelkarResponse {
  constructor(
    readonly username?: string,
    readonly fullname?: string,
    /** An image address. */
    readonly profilePicture?: string,
  ) {
    super();
  }

  /**
   * Each field is read on its own and may be undefined, so a customer without a picture still
   * gives a usable response.
   */
  static fromJson(json: unknown): GetUsernameResponse {
    const read = new JsonReader(Pelk.format(json));
    return new GetUsernameResponse(read.text('username'), read.text('fullname'), read.text('profilePicture'));
  }
}

/** GET "authenticate/" + mobile number + "/username", proven by the verified code's secret. */
export class GetUsernameRequest extends AuthenticationApi<never, GetUsernameResponse> {
  constructor(
    readonly phoneNumber: string,
    private readonly verifiedSecret: string,
  ) {
    super();
  }

  /**
   * The body type is never, so the request has no data; the secret goes in the otp_secret header
   * and stays out of the path.
   */
  async execute(onError?: OnFailure, onSuccess?: (response: GetUsernameResponse) => unknown) {
    await this.send(
      HttpMethod.get,
      apiPath`authenticate/${this.phoneNumber}/username`,
      onError,
      (answer) => onSuccess?.(GetUsernameResponse.fromJson(answer.data)),
      { headers: { otp_secret: this.verifiedSecret } },
    );
  }
}
