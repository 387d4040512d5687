/*
 * Loads the cards a transfer session may be paid from with an authenticated GET and passes the
 * parsed answer to the success callback. The returned promise carries no value, so callers learn
 * the outcome through `onSuccess` and `onError` alone.
 */
import { TransferApi } from '#/pages/transfer/transfer_api/transfer_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath, secret } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { GetTransferCardsResponse } from '#/shared/transfer/get_transfer_cards_response';

/** GET v1 "{secret}/cards": the cards the session's transfer may leave from. */
export class GetTransferCardsRequest extends TransferApi<void, GetTransferCardsResponse> {
  constructor(readonly secret: string) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: GetTransferCardsResponse) => unknown,
  ): Promise<void> {
    // The imported `secret()` wraps the field of the same name, marking that path segment as
    // secret.
    await this.sendAuthenticated(
      HttpMethod.get,
      apiPath`${secret(this.secret)}/cards`,
      onError,
      (answer) => onSuccess(GetTransferCardsResponse.fromJson(answer.data)),
      { version: 1 },
    );
  }
}
