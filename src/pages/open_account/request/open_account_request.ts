import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { OpenAccountApi } from './open_account_api';

/** A started account opening: its request id and the id of the code sent to the applicant. */
export class OpenAccountResponse extends VelkarResponse {
  constructor(
    readonly requestId?: string,
    readonly otpRequestId?: string,
  ) {
    super();
  }

  static fromJson(json: unknown): OpenAccountResponse {
    const read = new JsonReader(Pelk.format(json));
    return new OpenAccountResponse(read.text('requestId'), read.text('otpRequestId'));
  }
}

/** POST "open-account": starts a remote account opening for a mobile number and national code. */
export class OpenAccountRequest extends OpenAccountApi<
  { phoneNumber: string; nationalCode: string },
  OpenAccountResponse
> {
  constructor(
    readonly phoneNumber: string,
    readonly nationalCode: string,
  ) {
    super();
  }

  async execute(onError?: OnFailure, onSuccess?: (response: OpenAccountResponse) => unknown): Promise<void> {
    await this.send(
      HttpMethod.post,
      'open-account',
      onError,
      (answer) => onSuccess?.(OpenAccountResponse.fromJson(answer.data)),
      { data: { phoneNumber: this.phoneNumber, nationalCode: this.nationalCode } },
    );
  }
}
