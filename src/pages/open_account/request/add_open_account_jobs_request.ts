import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { nextStateOf, OpenAccountApi, openAccountPath } from './open_account_api';

/** The chosen job was taken; the state it names is not read, the information's answer names the next. */
export class AddOpenAccountJobsResponse extends VelkarResponse {
  static fromJson(json: unknown): AddOpenAccountJobsResponse {
    nextStateOf(json);
    return new AddOpenAccountJobsResponse();
  }
}

/** POST ".../jobs" with the chosen job's category. */
export class AddOpenAccountJobsRequest extends OpenAccountApi<
  { category: string },
  AddOpenAccountJobsResponse
> {
  constructor(readonly category: string) {
    super();
  }

  async execute(
    onError?: OnFailure,
    onSuccess?: (response: AddOpenAccountJobsResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.post,
      openAccountPath('jobs'),
      onError,
      (answer) => onSuccess?.(AddOpenAccountJobsResponse.fromJson(answer.data)),
      { data: { category: this.category } },
    );
  }
}
