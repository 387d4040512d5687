import { TypeReciverTransfer } from './type_reciver_transfer';

/** The argument of "/transfer": the destination kind the screen opens on. */
export class CardNumberTransferArgument {
  constructor(readonly type: TypeReciverTransfer = TypeReciverTransfer.card) {}
}
