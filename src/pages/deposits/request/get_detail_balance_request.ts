/*
 * Fetches the amounts of one deposit and passes them, parsed, to the success callback; failures go
 * to the error callback. The deposit is fixed at construction, while the caller decides per call
 * whether a failure also sends an error event.
 */
import { UserApi } from '#/pages/auth/login/request/user_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath, secret } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { GetDetailBalanceResponse } from './get_detail_balance_response';

export interface GetDetailBalanceOptions {
  /**
   * Off when left out, so a caller that wants the error event has to ask for it.
   */
  sendErrorEvent?: boolean;
}

/** GET "me/deposits/{number}/balance": available, blocked and total. */
export class GetDetailBalanceRequest extends UserApi<void, GetDetailBalanceResponse> {
  constructor(readonly number: string) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (balance: GetDetailBalanceResponse) => unknown,
    { sendErrorEvent = false }: GetDetailBalanceOptions = {},
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      apiPath`me/deposits/${secret(this.number)}/balance`,
      onError,
      (answer) => onSuccess(GetDetailBalanceResponse.fromJson(answer.data)),
      { version: 3, sendErrorEvent },
    );
  }
}
