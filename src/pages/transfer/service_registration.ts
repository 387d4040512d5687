import { CardNumbertransferCubit } from '#/pages/transfer/card_number/cubit/card_numbertransfer_cubit';
import { DetailTransferReceiverCubit } from '#/pages/transfer/detail_receiver/cubit/detail_transfer_receiver_cubit';
import { LimitationAmountCubit } from '#/pages/transfer/detail_receiver/cubit/limitation_amount_cubit';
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

/** The transfer feature's cubits; its screens and requests load with the screens. */
export function registerTransferServices(): void {
  registerCardNumberServices();
  registerDetailReceiverServices();
}
