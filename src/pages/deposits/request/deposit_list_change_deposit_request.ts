import { UserApi } from '#/pages/auth/login/request/user_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { inTurn } from '#/shared/api_service/outcome_turn';
import { DepositListChangeDepositResponse } from '#/shared/session/deposit_list_change_deposit_response';
import { VariablesStorage } from '#/storages/variables_storage';

export interface DepositListRequestOptions {
  onFailure?: OnFailure;
  /** Sent now, its answer read (and the cache filled) or its failure handed on only once this comes true. */
  outcomeTurn?: Promise<boolean>;
}

/** GET "me/deposits": the customer's deposits; every answer refills the shared deposit-list cache. */
export class DepositListChangeDepositRequest extends UserApi<void, DepositListChangeDepositResponse> {
  async execute(
    onSuccess: (response: DepositListChangeDepositResponse) => unknown,
    { onFailure, outcomeTurn }: DepositListRequestOptions = {},
  ): Promise<void> {
    const [onError, onAnswer] = inTurn(outcomeTurn, onFailure, (answer) => {
      const response = DepositListChangeDepositResponse.fromJson(answer.data);
      VariablesStorage.depositList = response;
      return onSuccess(response);
    });
    await this.sendAuthenticated(HttpMethod.get, 'me/deposits', onError, onAnswer, {
      version: 1,
      sendErrorEvent: false,
    });
  }
}
