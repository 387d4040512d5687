/*
 * Fetches one deposit's detail over the authenticated road and hands the parsed record to the
 * caller's success callback, or a code and message to the failure callback. The number is fixed at
 * construction and wrapped in secret() when the path is built.
 */
import { UserApi } from '#/pages/auth/login/request/user_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath, secret } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { DetailDepositBalanceResponse } from './detail_deposit_balance_response';

/** GET "me/deposits/{number}": one deposit's detail record with its owners. */
export class DetailDepositBalanceRequest extends UserApi<void, DetailDepositBalanceResponse> {
  constructor(readonly number: string) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (detail: DetailDepositBalanceResponse) => unknown,
  ): Promise<void> {
    // Parsing happens inside the answer callback, so onSuccess receives a typed record and never
    // the raw JSON.
    await this.sendAuthenticated(
      HttpMethod.get,
      apiPath`me/deposits/${secret(this.number)}`,
      onError,
      (answer) => onSuccess(DetailDepositBalanceResponse.fromJson(answer.data)),
      { version: 1, sendErrorEvent: false },
    );
  }
}
