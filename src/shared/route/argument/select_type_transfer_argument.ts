import type { Meta } from '#/shared/payment/meta';
import type { GetReceiverTransferDestinationResponse } from '#/shared/transfer/get_receiver_transfer_destination_response';
import type { GetTransferTypeResponse } from '#/shared/transfer/get_transfer_type_response';

/** The argument of "/select_type_deposite": the open session, its receiver, the amount and the receipt rows. */
export class SelectTypeTransferArgument {
  constructor(
    readonly transferSession: GetTransferTypeResponse,
    readonly receiver: GetReceiverTransferDestinationResponse,
    readonly amount: number,
    readonly receiptRows: readonly Meta[],
  ) {}
}
