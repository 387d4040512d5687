import type { GetTransferDepositsResponse } from '#/shared/transfer/get_transfer_deposits_response';
import type { TransferResponseTransferTypes } from '#/shared/transfer/get_transfer_type_response';
import type { SelectTypeTransferArgument } from './select_type_transfer_argument';

/** What a transfer leaving one of the customer's deposits receives; `otpSeconds` is its running count-down. */
abstract class DepositTransferArgument {
  constructor(
    readonly selectTypeArgument: SelectTypeTransferArgument,
    readonly transferType: TransferResponseTransferTypes,
    readonly deposits: GetTransferDepositsResponse,
    public otpSeconds = 0,
  ) {}
}

/** The argument of "/internal_transfer". */
export class InternalTransferArgument extends DepositTransferArgument {}

/** The argument of "/paya_transfer". */
export class PayaTransferArgument extends DepositTransferArgument {}

/** The argument of "/pol_transfer". */
export class PolTransferArgument extends DepositTransferArgument {}

export type AnyDepositTransferArgument =
  InternalTransferArgument | PayaTransferArgument | PolTransferArgument;
