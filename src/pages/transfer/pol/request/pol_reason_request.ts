import { reasonsJson, reasonsOf } from '#/pages/transfer/reason/reason_list';
import { TransferApi } from '#/pages/transfer/transfer_api/transfer_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath, secret } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import type { Reasons } from '#/shared/transfer/reasons';

export class PolReasonResponse extends VelkarResponse {
  constructor(readonly reasons?: readonly Reasons[]) {
    super();
  }

  static fromJson(json: unknown): PolReasonResponse {
    return new PolReasonResponse(reasonsOf(json));
  }

  toJson(): Record<string, unknown> {
    return reasonsJson(this.reasons);
  }
}

/** GET v2 "{secret}/pol/reasons?sourceDeposit=": the reasons a Pol transfer from that deposit may carry. */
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
      { version: 2, data: { sourceDeposit: this.sourceDeposit } },
    );
  }
}
