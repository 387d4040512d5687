/*
 * Asks for the reasons by putting the session's secret in the path and the source deposit in the
 * request data, then parses the answer before the success callback sees it. `onError` is handed on
 * as it came, so a failed call reaches the caller without a response object.
 */
import { TransferApi } from '#/pages/transfer/transfer_api/transfer_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath, secret } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { Reasons } from '#/shared/transfer/reasons';

/** The reasons a Pol transfer from one deposit may give. */
export class PolReasonResponse extends VelkarResponse {
  constructor(readonly reasons?: readonly Reasons[]) {
    super();
  }

  static fromJson(json: unknown): PolReasonResponse {
    // The raw answer goes through `Pelk.format` before the reader looks for "reasons", and each
    // entry is built by `Reasons.fromJson`. The field may be undefined, so readers have to allow
    // for a missing list as well as an empty one.
    return new PolReasonResponse(new JsonReader(Pelk.format(json)).list('reasons', Reasons.fromJson));
  }
}

/** GET v2 "{secret}/pol/reasons?sourceDeposit=". */
export class PolReasonRequest extends TransferApi<void, PolReasonResponse> {
  constructor(
    readonly secret: string,
    readonly sourceDeposit: string,
  ) {
    super();
  }

  async execute(onError: OnFailure | undefined, onSuccess: (response: PolReasonResponse) => unknown) {
    await this.sendAuthenticated(
      HttpMethod.get,
      apiPath`${secret(this.secret)}/pol/reasons`,
      onError,
      (answer) => onSuccess(PolReasonResponse.fromJson(answer.data)),
      { data: { sourceDeposit: this.sourceDeposit }, version: 2 },
    );
  }
}
