import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { ChargeApi } from './charge_api';
import { Operator } from './operator';

export class GetOpratorChargeResponse extends VelkarResponse {
  /** Absent, not empty, when the answer has no list. */
  constructor(readonly operators?: readonly Operator[]) {
    super();
  }

  static fromJson(json: unknown): GetOpratorChargeResponse {
    return new GetOpratorChargeResponse(
      new JsonReader(Pelk.format(json)).list('operators', Operator.fromJson),
    );
  }
}

/** GET "operators": the operators in the order their numbers are matched; no toast of its own. */
export class GetOpratorChargeRequest extends ChargeApi<void, GetOpratorChargeResponse> {
  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: GetOpratorChargeResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      'operators',
      onError,
      (answer) => onSuccess(GetOpratorChargeResponse.fromJson(answer.data)),
      { version: 1, sendErrorEvent: false },
    );
  }
}
