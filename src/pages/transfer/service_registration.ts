import { CardNumbertransferCubit } from '#/pages/transfer/card_number/cubit/card_numbertransfer_cubit';
import { CardToCardCubit } from '#/pages/transfer/card_to_card/cubit/card_to_card_cubit';
import { DetailTransferReceiverCubit } from '#/pages/transfer/detail_receiver/cubit/detail_transfer_receiver_cubit';
import { LimitationAmountCubit } from '#/pages/transfer/detail_receiver/cubit/limitation_amount_cubit';
import { InternalReasonCubit } from '#/pages/transfer/internal/cubit/internal_reason_cubit';
import { InternalTransferCubit } from '#/pages/transfer/internal/cubit/internal_transfer_cubit';
import { SelectTypeTransferCubit } from '#/pages/transfer/select_type/cubit/select_type_transfer_cubit';
import { locator } from '#/platform/locator/locator';

/** A new receiver-inquiry cubit for every transfer start screen. */
export function registerCardNumberServices(): void {
  locator.registerFactory(CardNumbertransferCubit, () => new CardNumbertransferCubit());
}

/** A new session cubit for every receiver screen, a new limits cubit for every limits sheet. */
export function registerDetailReceiverServices(): void {
  locator.registerFactory(DetailTransferReceiverCubit, () => new DetailTransferReceiverCubit());
  locator.registerFactory(LimitationAmountCubit, () => new LimitationAmountCubit());
}

/** A new cubit for every type choice. */
export function registerSelectTypeServices(): void {
  locator.registerFactory(SelectTypeTransferCubit, () => new SelectTypeTransferCubit());
}

export function registerCardToCardServices(): void {
  locator.registerFactory(CardToCardCubit, () => new CardToCardCubit());
}

/** A new cubit for every internal transfer screen, a new one for every opening of its reason sheet. */
export function registerInternalServices(): void {
  locator.registerFactory(InternalTransferCubit, () => new InternalTransferCubit());
  registerInternalReasonServices();
}

export function registerInternalReasonServices(): void {
  locator.registerFactory(InternalReasonCubit, () => new InternalReasonCubit());
}

/** The transfer feature's cubits; its screens and requests load with the screens. */
export function registerTransferServices(): void {
  registerCardNumberServices();
  registerDetailReceiverServices();
  registerSelectTypeServices();
  registerCardToCardServices();
  registerInternalServices();
}
