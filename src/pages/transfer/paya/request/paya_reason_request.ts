/*
 * Loads the reasons for one session and one source deposit. The request keeps both values from its
 * construction, sends them when `execute` runs, and turns the answer's data into a list of
 * `Reasons` for `onSuccess`.
 */
import { TransferApi } from '#/pages/transfer/transfer_api/transfer_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath, secret } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { Reasons } from '#/shared/transfer/reasons';

/** The reasons a Paya transfer from one deposit may give. */
export class PayaReasonResponse extends VelkarResponse {
  /**
   * The list is optional, so a reader has to handle its absence as well as an empty list.
   */
  constructor(readonly reasons?: readonly Reasons[]) {
    super();
  }

  static fromJson(json: unknown): PayaReasonResponse {
    return new PayaReasonResponse(new JsonReader(Pelk.format(json)).list('reasons', Reasons.fromJson));
  }
}

/** GET v2 "{secret}/paya/reasons?sourceDeposit=". */
export class PayaReasonRequest extends TransferApi<void, PayaReasonResponse> {
  /**
   * Both values are fixed for the request's lifetime, so another deposit needs a new request.
   */
  constructor(
    readonly secret: string,
    readonly sourceDeposit: string,
  ) {
    super();
  }

  async execute(onError: OnFailure | undefined, onSuccess: (response: PayaReasonResponse) => unknown) {
    // The secret becomes part of the path, whereas the deposit number travels as request data.
    await this.sendAuthenticated(
      HttpMethod.get,
      apiPath`${secret(this.secret)}/paya/reasons`,
      onError,
      (answer) => onSuccess(PayaReasonResponse.fromJson(answer.data)),
      { data: { sourceDeposit: this.sourceDeposit }, version: 2 },
    );
  }
}
