/*
 * Sends the authenticated call that switches the pin of one saved destination and hands the caller
 * an empty response object on success, so the new pin state has to be read from a reloaded list.
 */
import { UserApi } from '#/pages/auth/login/request/user_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { VelkarResponse } from '#/shared/api_service/velkar_response';

export class TransferPinResponse extends VelkarResponse {}

/** POST v1 "me/transfer/destinations/saved/{id}/pin": pins an unpinned destination and unpins a pinned one. */
export class TransferPinRequest extends UserApi<void, TransferPinResponse> {
  constructor(readonly id: string) {
    super();
  }

  async execute(onError: OnFailure | undefined, onSuccess: (response: TransferPinResponse) => unknown) {
    // No `data` is passed: the id in the path is all the call carries.
    await this.sendAuthenticated(
      HttpMethod.post,
      apiPath`me/transfer/destinations/saved/${this.id}/pin`,
      onError,
      () => onSuccess(new TransferPinResponse()),
      { version: 1 },
    );
  }
}
