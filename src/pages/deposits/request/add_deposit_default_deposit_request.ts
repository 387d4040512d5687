/*
 * Asks the server to make one deposit the default. The request does not update the cached deposit
 * list itself, so a caller that shows the list has to refetch it.
 */
import { UserApi } from '#/pages/auth/login/request/user_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath, secret } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { AddDepositDewfaultResponse } from '#/shared/session/deposit_list_change_deposit_response';

export interface AddDepositDefaultOptions {
  sendErrorEvent?: boolean;
}

/** POST "me/deposits/{number}/select": makes the deposit the server's default. */
export class AddDepositDefaultDepositRequest extends UserApi<void, AddDepositDewfaultResponse> {
  constructor(readonly number: string) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: AddDepositDewfaultResponse) => unknown,
    { sendErrorEvent = true }: AddDepositDefaultOptions = {},
  ): Promise<void> {
    // The number travels as one encoded path segment: "10/2" is sent as "10%2F2". The success
    // callback gets a fresh, empty response, as nothing is read from the server's body.
    await this.sendAuthenticated(
      HttpMethod.post,
      apiPath`me/deposits/${secret(this.number)}/select`,
      onError,
      () => onSuccess(new AddDepositDewfaultResponse()),
      { version: 1, sendErrorEvent },
    );
  }
}
