import { UserApi } from '#/pages/auth/login/request/user_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { DepositListChangeDepositResponse } from '#/shared/session/deposit_list_change_deposit_response';
import { VariablesStorage } from '#/storages/variables_storage';

export interface DepositListRequestOptions {
  onFailure?: OnFailure;
}

/** GET "me/deposits": the customer's deposits; every answer refills the shared deposit-list cache. */
export class DepositListChangeDepositRequest extends UserApi<void, DepositListChangeDepositResponse> {
  async execute(
    onSuccess: (response: DepositListChangeDepositResponse) => unknown,
    { onFailure }: DepositListRequestOptions = {},
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      'me/deposits',
      onFailure,
      (answer) => {
        const response = DepositListChangeDepositResponse.fromJson(answer.data);
        VariablesStorage.depositList = response;
        return onSuccess(response);
      },
      { version: 1, sendErrorEvent: false },
    );
  }
}
