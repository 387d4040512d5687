import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/**
 * The answer of GET "{depositNumber}/dates/periods": the Gregorian date-times (ISO 8601, as the bank writes
 * them) between which the deposit's average can be computed.
 */
export class SelectDepositAvaregeResponse extends VelkarResponse {
  constructor(
    readonly startDateTime?: string,
    readonly endDateTime?: string,
  ) {
    super();
  }

  static fromJson(json: unknown): SelectDepositAvaregeResponse {
    const read = new JsonReader(Pelk.format(json));
    return new SelectDepositAvaregeResponse(read.text('startDateTime'), read.text('endDateTime'));
  }
}
