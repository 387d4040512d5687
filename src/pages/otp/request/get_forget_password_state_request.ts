/*
 * Asks how far a password recovery has come, using the customer's identity and the secret of a
 * verified code. The identity is split on the way out: the user name goes into the path, the other
 * three fields into the body.
 */
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { AuthenticationApi } from '#/shared/api_service/session/authentication_api';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** Where a password recovery stands after its code was verified. */
export class GetForgetPasswordStateResponse extends VelkarResponse {
  constructor(
    readonly requestId?: string,
    readonly state?: string,
    readonly message?: string,
  ) {
    super();
  }

  /**
   * Each field is read on its own and may be undefined, so a `state` can arrive without a
   * `message`.
   */
  static fromJson(json: unknown): GetForgetPasswordStateResponse {
    const read = new JsonReader(Pelk.format(json));
    return new GetForgetPasswordStateResponse(
      read.text('requestId'),
      read.text('state'),
      read.text('message'),
    );
  }

  /**
   * Uses the same keys that `fromJson` reads. `JSON.stringify` does not call this by itself, as it
   * looks for `toJSON`, so it has to be called explicitly.
   */
  toJson(): Record<string, unknown> {
    return { requestId: this.requestId, state: this.state, message: this.message };
  }
}

/**
 * All four values are required here, although the body type leaves out `username`; adding a field
 * means adding it to the destructuring in `execute` too.
 */
export interface ForgetPasswordIdentity {
  readonly username: string;
  readonly nationalCode: string;
  readonly phoneNumber: string;
  readonly birthdate: string;
}

/** POST "authenticate/" + user name + "/password/forget/state", proven by the verified code's secret. */
export class GetForgetPasswordStateRequest extends AuthenticationApi<
  Omit<ForgetPasswordIdentity, 'username'>,
  GetForgetPasswordStateResponse
> {
  constructor(
    readonly identity: ForgetPasswordIdentity,
    private readonly verifiedSecret: string,
  ) {
    super();
  }

  async execute(
    onError?: OnFailure,
    onSuccess?: (response: GetForgetPasswordStateResponse) => unknown,
  ): Promise<void> {
    // A user name of "a/b" becomes "a%2Fb" in the path below; unencoded it would add a segment and
    // address another resource.
    const { username, nationalCode, phoneNumber, birthdate } = this.identity;
    // The user name is typed by the customer: it must stay one path segment.
    await this.send(
      HttpMethod.post,
      `authenticate/${encodeURIComponent(username)}/password/forget/state`,
      onError,
      (answer) => onSuccess?.(GetForgetPasswordStateResponse.fromJson(answer.data)),
      { data: { nationalCode, phoneNumber, birthdate }, headers: { otp_secret: this.verifiedSecret } },
    );
  }
}
