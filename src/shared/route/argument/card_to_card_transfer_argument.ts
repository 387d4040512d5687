/*
 * Hands a card-to-card transfer screen the choices already made; those three are readonly, while
 * the count-down starts at 0 unless given and stays writable on the argument itself.
 */
import type { GetTransferCardsResponse } from '#/shared/transfer/get_transfer_cards_response';
import type { TransferResponseTransferTypes } from '#/shared/transfer/get_transfer_type_response';
import type { SelectTypeTransferArgument } from './select_type_transfer_argument';

/** The argument of "/card_to_card_transfer"; `otpSeconds` is the screen's running count-down. */
export class CardToCardTransferArgument {
  constructor(
    readonly selectTypeArgument: SelectTypeTransferArgument,
    readonly transferType: TransferResponseTransferTypes,
    readonly cards: GetTransferCardsResponse,
    public otpSeconds = 0,
  ) {}
}
