/*
 * Posts the type and branch of a new deposit and hands on the state read from the answer. Both
 * values are fixed when the request is built, and execute reports through its two callbacks.
 */
import { nextStateOf, OpenAccountApi, openAccountPath } from '#/pages/open_account/request/open_account_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { VelkarResponse } from '#/shared/api_service/velkar_response';

export class AddDepositsResponse extends VelkarResponse {
  constructor(readonly state?: string) {
    super();
  }

  static fromJson(json: unknown): AddDepositsResponse {
    return new AddDepositsResponse(nextStateOf(json));
  }
}

/** POST ".../deposits" {type: number, branchId: text}: the new deposit's type and branch. */
export class AddDepositsRequest extends OpenAccountApi<
  { type: number; branchId: string },
  AddDepositsResponse
> {
  constructor(
    readonly type: number,
    readonly branchId: string,
  ) {
    super();
  }

  async execute(onError?: OnFailure, onSuccess?: (response: AddDepositsResponse) => unknown): Promise<void> {
    // The type travels as a number and the branch as text, for example {type: 713, branchId:
    // 'branch-101'}. A refusal raises a toast besides reaching onError, since sendErrorEvent is
    // not turned off.
    await this.sendAuthenticated(
      HttpMethod.post,
      openAccountPath('deposits'),
      onError,
      (answer) => onSuccess?.(AddDepositsResponse.fromJson(answer.data)),
      { data: { type: this.type, branchId: this.branchId } },
    );
  }
}
