/*
 * Posts the type of a deposit the applicant already holds and hands on the state read from the
 * answer. Success passes through nextStateOf into a typed response for onSuccess; a failure goes
 * to onError.
 */
import { nextStateOf, OpenAccountApi, openAccountPath } from '#/pages/open_account/request/open_account_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { VelkarResponse } from '#/shared/api_service/velkar_response';

export class AddCurrentDepositsResponse extends VelkarResponse {
  /**
   * The state is optional, so callers must be ready for an answer that yields none.
   */
  constructor(readonly state?: string) {
    super();
  }

  static fromJson(json: unknown): AddCurrentDepositsResponse {
    return new AddCurrentDepositsResponse(nextStateOf(json));
  }
}

/** POST ".../deposits/select" {type}: one of the applicant's deposits, by its type, holds the new account. */
export class AddCurrentDepositsRequest extends OpenAccountApi<{ type: number }, AddCurrentDepositsResponse> {
  constructor(readonly type: number) {
    super();
  }

  async execute(
    onError?: OnFailure,
    onSuccess?: (response: AddCurrentDepositsResponse) => unknown,
  ): Promise<void> {
    // sendErrorEvent is left unset here, so the client's default decides how a failure is
    // announced.
    await this.sendAuthenticated(
      HttpMethod.post,
      openAccountPath('deposits/select'),
      onError,
      (answer) => onSuccess?.(AddCurrentDepositsResponse.fromJson(answer.data)),
      { data: { type: this.type } },
    );
  }
}
