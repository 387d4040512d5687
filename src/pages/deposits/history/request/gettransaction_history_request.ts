/*
 * Loads a deposit's statement rows with an authenticated GET and hands the parsed answer to
 * `onSuccess`. The shared parameter helper fixes the page at 1, so a longer list comes from a
 * larger `size`, not from a next page.
 */
import { UserApi } from '#/pages/auth/login/request/user_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath, secret } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { GettransactionHistoryResponse } from './gettransaction_history_response';
import { type TransactionQuery, transactionQueryParameters } from './transaction_query';

/** GET "me/deposits/{number}/transactions" (v2): one page of a deposit's statement. */
export class GettransactionHistoryRequest extends UserApi<TransactionQuery, GettransactionHistoryResponse> {
  constructor(
    readonly number: string,
    readonly query: TransactionQuery,
  ) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: GettransactionHistoryResponse) => unknown,
  ): Promise<void> {
    // `secret` makes the number read [REDACTED] in call records, while the server still receives
    // the real one.
    await this.sendAuthenticated(
      HttpMethod.get,
      apiPath`me/deposits/${secret(this.number)}/transactions`,
      onError,
      (answer) => onSuccess(GettransactionHistoryResponse.fromJson(answer.data)),
      { version: 2, sendErrorEvent: false, data: transactionQueryParameters(this.query) },
    );
  }
}
