import { OpenAccountApi, openAccountPath } from '#/pages/open_account/request/open_account_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** One deposit the applicant already holds; `selected` is the list's own mark, never on the wire. */
export class GetCurrentDepositsResponseData {
  selected = false;

  constructor(
    readonly type?: number,
    readonly title?: string,
    readonly accountNumber?: string,
  ) {}

  static fromJson(json: unknown): GetCurrentDepositsResponseData {
    const read = new JsonReader(json);
    return new GetCurrentDepositsResponseData(
      read.integer('type'),
      read.text('title'),
      read.text('accountNumber'),
    );
  }
}

/** The applicant's deposits, as one list; absent when the answer has no "data". */
export class GetCurrentDepositsResponse extends VelkarResponse {
  constructor(readonly data?: GetCurrentDepositsResponseData[]) {
    super();
  }

  static fromJson(json: unknown): GetCurrentDepositsResponse {
    return new GetCurrentDepositsResponse(
      new JsonReader(Pelk.format(json)).list('data', GetCurrentDepositsResponseData.fromJson),
    );
  }
}

/** GET ".../deposits/current"; no toast: its screens show their own error view. */
export class GetCurrentDepositsRequest extends OpenAccountApi<void, GetCurrentDepositsResponse> {
  async execute(
    onError?: OnFailure,
    onSuccess?: (response: GetCurrentDepositsResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      openAccountPath('deposits/current'),
      onError,
      (answer) => onSuccess?.(GetCurrentDepositsResponse.fromJson(answer.data)),
      { sendErrorEvent: false },
    );
  }
}
