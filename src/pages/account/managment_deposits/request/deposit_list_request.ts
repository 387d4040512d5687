/*
 * Fetches the customer's deposits with an authenticated GET and parses the answer before the
 * caller sees it, so `onSuccess` gets a `DepositListResponse` rather than raw JSON. The promise
 * carries no value: results leave only through the callbacks.
 */
import { UserApi } from '#/pages/auth/login/request/user_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { DepositListResponse } from './deposit_list_response';

/** GET "me/deposits" version 2: every deposit with its status title; it bypasses the deposit-list cache. */
export class DepositListRequest extends UserApi<void, DepositListResponse> {
  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: DepositListResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      'me/deposits',
      onError,
      (answer) => onSuccess(DepositListResponse.fromJson(answer.data)),
      { version: 2, sendErrorEvent: false },
    );
  }
}
