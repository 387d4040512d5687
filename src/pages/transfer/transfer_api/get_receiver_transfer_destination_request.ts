import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath, secret } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { GetReceiverTransferDestinationResponse } from '#/shared/transfer/get_receiver_transfer_destination_response';
import { TransferApi } from './transfer_api';

/**
 * GET v2 "{number}/{type}": who a card number, IBAN or deposit number belongs to. The number is a secret
 * segment, so no record or log line keeps it.
 */
export class GetReceiverTransferDestinationRequest extends TransferApi<
  void,
  GetReceiverTransferDestinationResponse
> {
  constructor(
    readonly number: string,
    readonly type: 'card' | 'iban' | 'deposit',
  ) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: GetReceiverTransferDestinationResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      apiPath`${secret(this.number)}/${this.type}`,
      onError,
      (answer) => onSuccess(GetReceiverTransferDestinationResponse.fromJson(answer.data)),
      { version: 2 },
    );
  }
}
