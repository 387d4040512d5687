import { OpenAccountApi, openAccountPath } from '#/pages/open_account/request/open_account_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** The first deposit's minimum, the opening's fees and the SMS service's price, in the display currency. */
export class PayAccountValueResponse extends VelkarResponse {
  constructor(
    readonly amount?: number,
    readonly wage?: number,
    readonly smsRenew?: number,
  ) {
    super();
  }

  static fromJson(json: unknown): PayAccountValueResponse {
    const read = new JsonReader(Pelk.format(json));
    return new PayAccountValueResponse(
      read.integer('amount'),
      read.integer('wage'),
      read.integer('smsRenew'),
    );
  }
}

/** GET ".../pay/value" (v1); no toast: the screen stays with its button inactive. */
export class PayAccountValueRequest extends OpenAccountApi<void, PayAccountValueResponse> {
  async execute(
    onError?: OnFailure,
    onSuccess?: (response: PayAccountValueResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      openAccountPath('pay/value'),
      onError,
      (answer) => onSuccess?.(PayAccountValueResponse.fromJson(answer.data)),
      { sendErrorEvent: false, version: 1 },
    );
  }
}
