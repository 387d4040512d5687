/*
 * Deletes one saved destination by its id through an authenticated call, and reports the result
 * through the two callbacks.
 */
import { UserApi } from '#/pages/auth/login/request/user_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { VelkarResponse } from '#/shared/api_service/velkar_response';

export class DeleteTransferSavedResponse extends VelkarResponse {}

/** DELETE v1 "me/transfer/destinations/saved/{id}". */
export class DeleteTransferSavedRequest extends UserApi<void, DeleteTransferSavedResponse> {
  constructor(readonly id: string) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: DeleteTransferSavedResponse) => unknown,
  ) {
    // The success callback gets a newly made, empty response, because the caller needs no more
    // than the fact that the deletion went through.
    await this.sendAuthenticated(
      HttpMethod.delete,
      apiPath`me/transfer/destinations/saved/${this.id}`,
      onError,
      () => onSuccess(new DeleteTransferSavedResponse()),
      { version: 1 },
    );
  }
}
