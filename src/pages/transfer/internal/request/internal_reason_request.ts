/*
 * Fetches the reasons a customer can give for an internal transfer out of one deposit. The request
 * carries the session secret in its path and the deposit as data, and the answer is parsed into a
 * response before the caller's callback sees it.
 */
import { TransferApi } from '#/pages/transfer/transfer_api/transfer_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath, secret } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { Reasons } from '#/shared/transfer/reasons';

/** The reasons an internal transfer from one deposit may give. */
export class InternalReasonResponse extends VelkarResponse {
  constructor(readonly reasons?: readonly Reasons[]) {
    super();
  }

  static fromJson(json: unknown): InternalReasonResponse {
    // The body goes through `Pelk.format` before the reader looks for `reasons`; the field is
    // optional, so readers must cope with undefined.
    return new InternalReasonResponse(new JsonReader(Pelk.format(json)).list('reasons', Reasons.fromJson));
  }
}

/** GET v2 "{secret}/internal/reasons?sourceDeposit=". */
export class InternalReasonRequest extends TransferApi<void, InternalReasonResponse> {
  constructor(
    readonly secret: string,
    readonly sourceDeposit: string,
  ) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: InternalReasonResponse) => unknown,
  ): Promise<void> {
    // `secret(...)` is the imported path helper and `this.secret` the field of the same name;
    // inside this method the bare name still means the helper.
    await this.sendAuthenticated(
      HttpMethod.get,
      apiPath`${secret(this.secret)}/internal/reasons`,
      onError,
      (answer) => onSuccess(InternalReasonResponse.fromJson(answer.data)),
      { data: { sourceDeposit: this.sourceDeposit }, version: 2 },
    );
  }
}
