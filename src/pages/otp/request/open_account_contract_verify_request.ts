/*
 * Signs an account-opening contract with the secret of a verified code and reports the state the
 * opening has moved to. Request and document are named in the path and the secret in a header, so
 * no body is sent.
 */
import { OpenAccountApi } from '#/pages/open_account/request/open_account_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** The account-opening state after the contract was signed with a code. */
export class OpenAccountContractVerifyResponse extends VelkarResponse {
  constructor(readonly state?: string) {
    super();
  }

  /**
   * `state` is kept as plain text and may be undefined; it is not checked against a list of known
   * states.
   */
  static fromJson(json: unknown): OpenAccountContractVerifyResponse {
    return new OpenAccountContractVerifyResponse(new JsonReader(Pelk.format(json)).text('state'));
  }
}

/** POST "open-account/" + request id + "/contract/" + document id + "/verify", proven by the code's secret. */
export class OpenAccountContractVerifyRequest extends OpenAccountApi<
  void,
  OpenAccountContractVerifyResponse
> {
  constructor(
    readonly requestId: string,
    readonly documentId: string,
    private readonly otpSecret: string,
  ) {
    super();
  }

  async execute(
    onError?: OnFailure,
    onSuccess?: (response: OpenAccountContractVerifyResponse) => unknown,
  ): Promise<void> {
    // Each id is encoded on its own, before joining, so the separating slashes survive: "r/1" and
    // "d 2" give "open-account/r%2F1/contract/d%202/verify".
    const path = `open-account/${encodeURIComponent(this.requestId)}/contract/${encodeURIComponent(this.documentId)}/verify`;
    await this.sendAuthenticated(
      HttpMethod.post,
      path,
      onError,
      (answer) => onSuccess?.(OpenAccountContractVerifyResponse.fromJson(answer.data)),
      { headers: { otp_secret: this.otpSecret } },
    );
  }
}
