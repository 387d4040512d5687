import type { Meta } from '#/shared/payment/meta';
import type { GetReceiverTransferDestinationResponse } from '#/shared/transfer/get_receiver_transfer_destination_response';

/** The argument of "/detail_transfer_receiver": the receiver found and its three receipt rows. */
export class DetailTransferReceiverArgument {
  constructor(
    readonly receiver: GetReceiverTransferDestinationResponse,
    readonly meta: readonly Meta[],
  ) {}
}
