import { OpenAccountApi, openAccountPath } from '#/pages/open_account/request/open_account_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** The code of the Qard-al-Hasan (interest-free) deposit. */
export const qardAlHasanType = 713;

/** One deposit type the bank offers; `selected` is the sheet's own mark. */
export class GetDepositsResponseData {
  selected = false;

  constructor(
    readonly title?: string,
    readonly description?: string,
    readonly type?: number,
    /** A type without the flag counts as enabled. */
    readonly disabled = false,
  ) {}

  static fromJson(json: unknown): GetDepositsResponseData {
    const read = new JsonReader(json);
    return new GetDepositsResponseData(
      read.text('title'),
      read.text('description'),
      read.integer('type'),
      read.boolean('disabled') ?? false,
    );
  }
}

export class GetDepositsResponse extends VelkarResponse {
  constructor(readonly data?: GetDepositsResponseData[]) {
    super();
  }

  static fromJson(json: unknown): GetDepositsResponse {
    return new GetDepositsResponse(
      new JsonReader(Pelk.format(json)).list('data', GetDepositsResponseData.fromJson),
    );
  }
}

/** GET ".../deposits": the types a new deposit may have; no toast, the sheet hands a failure on. */
export class GetDepositsRequest extends OpenAccountApi<void, GetDepositsResponse> {
  async execute(onError?: OnFailure, onSuccess?: (response: GetDepositsResponse) => unknown): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      openAccountPath('deposits'),
      onError,
      (answer) => onSuccess?.(GetDepositsResponse.fromJson(answer.data)),
      { sendErrorEvent: false },
    );
  }
}
