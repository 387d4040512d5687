import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { DepositAverageApi } from '../../deposit_average_api';

/** A deposit whose average the bank can compute. */
export class DepositsListAverage {
  constructor(
    readonly title?: string,
    readonly depositNumber?: string,
  ) {}

  static fromJson(json: unknown): DepositsListAverage {
    const read = new JsonReader(json);
    return new DepositsListAverage(read.text('title'), read.text('depositNumber'));
  }
}

/** The answer of GET "deposits"; no list when the answer has no "deposits". */
export class DepositsListDepositAverageResponse extends VelkarResponse {
  constructor(readonly deposits?: readonly DepositsListAverage[]) {
    super();
  }

  static fromJson(json: unknown): DepositsListDepositAverageResponse {
    return new DepositsListDepositAverageResponse(
      new JsonReader(Pelk.format(json)).list('deposits', DepositsListAverage.fromJson),
    );
  }
}

/** GET "deposits": the customer's deposits on which an average can be computed. */
export class DepositsListDepositAverageRequest extends DepositAverageApi<
  void,
  DepositsListDepositAverageResponse
> {
  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: DepositsListDepositAverageResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      'deposits',
      onError,
      (answer) => onSuccess(DepositsListDepositAverageResponse.fromJson(answer.data)),
      { sendErrorEvent: false },
    );
  }
}
