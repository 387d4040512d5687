/*
 * Asks the back end for a transfer session to one destination and passes the parsed answer to the
 * success callback.
 */
import { TransferApi } from '#/pages/transfer/transfer_api/transfer_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath, secret } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { GetTransferTypeResponse } from '#/shared/transfer/get_transfer_type_response';

/** POST v1 "{destination}/request": opens the transfer session for an amount. */
export class GetTransferTypeRequest extends TransferApi<Record<string, unknown>, GetTransferTypeResponse> {
  constructor(
    readonly destination: string,
    readonly amount: number,
    readonly saveReceiver: boolean,
  ) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: GetTransferTypeResponse) => unknown,
  ): Promise<void> {
    // The destination goes into the path, wrapped in secret, while the amount and the save flag
    // travel in the body. Failures go to onError, which may be undefined; fromJson runs only on
    // the success path.
    await this.sendAuthenticated(
      HttpMethod.post,
      apiPath`${secret(this.destination)}/request`,
      onError,
      (answer) => onSuccess(GetTransferTypeResponse.fromJson(answer.data)),
      { data: { amount: this.amount, saveReceiver: this.saveReceiver }, version: 1 },
    );
  }
}
