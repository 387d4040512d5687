import type { CardNumbertransferCubit } from '#/pages/transfer/card_number/cubit/card_numbertransfer_cubit';
import type { DeleteSaveTransferCubit } from '#/pages/transfer/card_number/cubit/delete_save_transfer_cubit';
import type { PinSaveTransferCubit } from '#/pages/transfer/card_number/cubit/pin_save_transfer_cubit';
import type { SavedTransferListCubit } from '#/pages/transfer/card_number/cubit/saved_transfer_list_cubit';
import type { CardToCardCubit } from '#/pages/transfer/card_to_card/cubit/card_to_card_cubit';
import type { DetailTransferReceiverCubit } from '#/pages/transfer/detail_receiver/cubit/detail_transfer_receiver_cubit';
import type { LimitationAmountCubit } from '#/pages/transfer/detail_receiver/cubit/limitation_amount_cubit';
import type { InternalReasonCubit } from '#/pages/transfer/internal/cubit/internal_reason_cubit';
import type { InternalTransferCubit } from '#/pages/transfer/internal/cubit/internal_transfer_cubit';
import type { PayaReasonCubit } from '#/pages/transfer/paya/cubit/paya_reason_cubit';
import type { PayaTransferCubit } from '#/pages/transfer/paya/cubit/paya_transfer_cubit';
import type { PolReasonCubit } from '#/pages/transfer/pol/cubit/pol_reason_cubit';
import type { PolTransferCubit } from '#/pages/transfer/pol/cubit/pol_transfer_cubit';
import type { SelectTypeTransferCubit } from '#/pages/transfer/select_type/cubit/select_type_transfer_cubit';
import { locator } from '#/platform/locator/locator';

/** A new delete cubit for every delete page of a saved destination. */
export function registerDeleteSaveTransferServices(): void {
  locator.registerClassFactory<typeof DeleteSaveTransferCubit>(
    'DeleteSaveTransferCubit',
    (Cubit) => new Cubit(),
  );
}

/** A new receiver-inquiry cubit for every transfer start screen, a new pin cubit for every saved row. */
export function registerCardNumberServices(): void {
  locator.registerClassFactory<typeof CardNumbertransferCubit>(
    'CardNumbertransferCubit',
    (Named) => new Named(),
  );
  locator.registerClassFactory<typeof PinSaveTransferCubit>('PinSaveTransferCubit', (Cubit) => new Cubit());
  registerDeleteSaveTransferServices();
}

/** A new session cubit for every receiver screen, a new limits cubit for every limits sheet. */
export function registerDetailReceiverServices(): void {
  locator.registerClassFactory<typeof DetailTransferReceiverCubit>(
    'DetailTransferReceiverCubit',
    (Named) => new Named(),
  );
  locator.registerClassFactory<typeof LimitationAmountCubit>('LimitationAmountCubit', (Named) => new Named());
}

/** A new cubit for every type choice. */
export function registerSelectTypeServices(): void {
  locator.registerClassFactory<typeof SelectTypeTransferCubit>(
    'SelectTypeTransferCubit',
    (Named) => new Named(),
  );
}

export function registerCardToCardServices(): void {
  locator.registerClassFactory<typeof CardToCardCubit>('CardToCardCubit', (Named) => new Named());
}

/** A new cubit for every internal transfer screen, a new one for every opening of its reason sheet. */
export function registerInternalServices(): void {
  locator.registerClassFactory<typeof InternalTransferCubit>('InternalTransferCubit', (Named) => new Named());
  registerInternalReasonServices();
}

export function registerInternalReasonServices(): void {
  locator.registerClassFactory<typeof InternalReasonCubit>('InternalReasonCubit', (Named) => new Named());
}

/** A new reasons cubit for every opening of the Paya reason sheet. */
export function registerPayaReasonServices(): void {
  locator.registerClassFactory<typeof PayaReasonCubit>('PayaReasonCubit', (Cubit) => new Cubit());
}

/** A new cubit for every Paya screen, a new one for every opening of its reason sheet. */
export function registerPayaServices(): void {
  locator.registerClassFactory<typeof PayaTransferCubit>('PayaTransferCubit', (Cubit) => new Cubit());
  registerPayaReasonServices();
}

/** A new saved-list cubit for every start screen. */
export function registerSavedTransferListServices(): void {
  locator.registerClassFactory<typeof SavedTransferListCubit>(
    'SavedTransferListCubit',
    (Cubit) => new Cubit(),
  );
}

/** A new reasons cubit for every opening of the Pol reason sheet. */
export function registerPolReasonServices(): void {
  locator.registerClassFactory<typeof PolReasonCubit>('PolReasonCubit', (Cubit) => new Cubit());
}

/** A new cubit for every Pol screen, a new one for every opening of its reason sheet. */
export function registerPolServices(): void {
  locator.registerClassFactory<typeof PolTransferCubit>('PolTransferCubit', (Cubit) => new Cubit());
  registerPolReasonServices();
}

/** The transfer feature's cubits; its screens and requests load with the screens. */
export function registerTransferServices(): void {
  registerCardNumberServices();
  registerDetailReceiverServices();
  registerSelectTypeServices();
  registerCardToCardServices();
  registerInternalServices();
  registerPayaServices();
  registerSavedTransferListServices();
  registerPolServices();
}
