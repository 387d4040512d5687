/*
 * Exchanges the secret of a verified code for the applicant's session token and the current state
 * of the account opening. The answer is read in two layers: the outer object passes through
 * `Pelk.format`, and the nested `state` object is then handed to its own parser.
 */
import { OpenAccountApi } from '#/pages/open_account/request/open_account_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { GetStateInfo } from '#/shared/session/get_state_response';
import { JsonReader } from '#/shared/session/json_reader';

/** The account-opening state inside a token answer; read as it stands, without the envelope rule. */
export class GetTokenStateResponse {
  constructor(
    readonly state?: string,
    readonly info?: GetStateInfo,
  ) {}

  /**
   * Gets the inner object of an answer that `GetTokenRequestResponse.fromJson` has already
   * formatted, so it goes straight to the reader.
   */
  static fromJson(json: unknown): GetTokenStateResponse {
    const read = new JsonReader(json);
    return new GetTokenStateResponse(read.text('state'), read.object('info', GetStateInfo.fromJson));
  }
}

/** The applicant's session token and where the opening stands. */
export class GetTokenRequestResponse extends VelkarResponse {
  constructor(
    readonly token?: string,
    readonly state?: GetTokenStateResponse,
  ) {
    super();
  }

  /**
   * Token and state are read independently and either may be undefined, so having one does not
   * prove the other.
   */
  static fromJson(json: unknown): GetTokenRequestResponse {
    const read = new JsonReader(Pelk.format(json));
    return new GetTokenRequestResponse(
      read.text('token'),
      read.object('state', GetTokenStateResponse.fromJson),
    );
  }
}

/** POST "open-account/" + request id + "/token/otp", proven by the verified code's secret. */
export class GetTokenRequestRequest extends OpenAccountApi<void, GetTokenRequestResponse> {
  constructor(
    readonly requestId: string,
    private readonly otpSecret: string,
  ) {
    super();
  }

  async execute(
    onError?: OnFailure,
    onSuccess?: (response: GetTokenRequestResponse) => unknown,
  ): Promise<void> {
    // Uses `send` and not `sendAuthenticated`: the token is what this call fetches, and the
    // `otp_secret` header carries the proof.
    await this.send(
      HttpMethod.post,
      `open-account/${encodeURIComponent(this.requestId)}/token/otp`,
      onError,
      (answer) => onSuccess?.(GetTokenRequestResponse.fromJson(answer.data)),
      { headers: { otp_secret: this.otpSecret } },
    );
  }
}
