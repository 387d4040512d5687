/*
 * Loads the deposits a transfer session may be paid from with an authenticated GET, parsing the
 * answer before `onSuccess` sees it. The request doesn't carry the transfer type: the choice
 * screen uses it for internal, Paya and Pol transfers alike and gives the type to its cubit
 * separately.
 */
import { TransferApi } from '#/pages/transfer/transfer_api/transfer_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath, secret } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { GetTransferDepositsResponse } from '#/shared/transfer/get_transfer_deposits_response';

/** GET v1 "{secret}/deposits": the deposits the session's transfer may leave from. */
export class GetTransferDepositsRequest extends TransferApi<void, GetTransferDepositsResponse> {
  constructor(readonly secret: string) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: GetTransferDepositsResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      apiPath`${secret(this.secret)}/deposits`,
      onError,
      (answer) => onSuccess(GetTransferDepositsResponse.fromJson(answer.data)),
      { version: 1 },
    );
  }
}
