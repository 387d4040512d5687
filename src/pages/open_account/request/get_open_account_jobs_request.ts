import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { OpenAccountApi, openAccountPath } from './open_account_api';

/** One job the applicant may choose: its category goes back to the bank, its title is shown. */
export class GetOpenAccountJobsResponseData {
  /** Set by the job sheet; no member of the answer. */
  selected = false;

  constructor(
    readonly category?: string,
    readonly title?: string,
  ) {}

  static fromJson(json: unknown): GetOpenAccountJobsResponseData {
    const read = new JsonReader(json);
    return new GetOpenAccountJobsResponseData(read.text('category'), read.text('title'));
  }
}

/** The jobs offered for the application, in the bank's order; undefined without a "data" member. */
export class GetOpenAccountJobsResponse extends VelkarResponse {
  constructor(readonly data?: GetOpenAccountJobsResponseData[]) {
    super();
  }

  static fromJson(json: unknown): GetOpenAccountJobsResponse {
    const read = new JsonReader(Pelk.object(json));
    // Read for their types only: the sheet shows one list without pages.
    read.integer('totalPages');
    read.integer('totalItems');
    return new GetOpenAccountJobsResponse(read.list('data', GetOpenAccountJobsResponseData.fromJson));
  }
}

/** GET ".../jobs"; no toast: the job sheet shows its own error view. */
export class GetOpenAccountJobsRequest extends OpenAccountApi<void, GetOpenAccountJobsResponse> {
  async execute(
    onError?: OnFailure,
    onSuccess?: (response: GetOpenAccountJobsResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      openAccountPath('jobs'),
      onError,
      (answer) => onSuccess?.(GetOpenAccountJobsResponse.fromJson(answer.data)),
      { sendErrorEvent: false },
    );
  }
}
