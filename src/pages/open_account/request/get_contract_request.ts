import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { OpenAccountApi, openAccountPath } from './open_account_api';

/** The contract prepared for the application, as HTML, and what its signing with a code needs. */
export class GetContractResponse extends VelkarResponse {
  constructor(
    readonly documentId?: string,
    readonly contract?: string,
    readonly otpRequestId?: string,
  ) {
    super();
  }

  static fromJson(json: unknown): GetContractResponse {
    const read = new JsonReader(Pelk.format(json));
    return new GetContractResponse(read.text('documentId'), read.text('contract'), read.text('otpRequestId'));
  }
}

/** GET ".../contract"; no toast: the screen shows its own error view. */
export class GetContractRequest extends OpenAccountApi<void, GetContractResponse> {
  async execute(onError?: OnFailure, onSuccess?: (response: GetContractResponse) => unknown): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      openAccountPath('contract'),
      onError,
      (answer) => onSuccess?.(GetContractResponse.fromJson(answer.data)),
      { sendErrorEvent: false },
    );
  }
}
