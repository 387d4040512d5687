/*
 * Reads the state name of the customer's certificate request with an authenticated GET and passes
 * it on as plain text. The home compares that text with "Init" and steers its navigation by it.
 */
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { DigitalSIgnatureApi } from '../../digital_signature_api/digital_signature_api';

/** Where the customer's certificate request stands: a state's name. */
export class GetStatusResponse extends VelkarResponse {
  constructor(readonly dsRequestStateText?: string) {
    super();
  }

  static fromJson(json: unknown): GetStatusResponse {
    // The body goes through Pelk.format before it is read, and the field is taken from the top
    // level of the outcome, not from a "result" envelope.
    return new GetStatusResponse(new JsonReader(Pelk.format(json)).text('dsRequestStateText'));
  }
}

/** GET "certificate/status". */
export class GetStatusRequest extends DigitalSIgnatureApi<never, GetStatusResponse> {
  async execute(onError: OnFailure | undefined, onSuccess: (response: GetStatusResponse) => unknown) {
    await this.sendAuthenticated(
      HttpMethod.get,
      'certificate/status',
      onError,
      (answer) => onSuccess(GetStatusResponse.fromJson(answer.data)),
      { sendErrorEvent: false },
    );
  }
}
