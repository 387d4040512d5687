/*
 * Tells the locator how to build the two payment record cubits; each class reaches its callback as
 * an argument, so this module imports the cubits as types only.
 */
import type { PaymentRecordCubit } from '#/pages/account/payment_record/cubit/payment_record_cubit';
import type { PaymentRecordItemCubit } from '#/pages/account/payment_record/cubit/payment_record_item_cubit';
import { locator } from '#/platform/locator/locator';

/** The payment record and, for each of its cards, the detail's cubit. */
export function registerPaymentRecordServices(): void {
  locator.registerClassFactory<typeof PaymentRecordCubit>('PaymentRecordCubit', (Named) => new Named());
  // Also exported, so the detail's cubit can be registered alone.
  registerPaymentRecordItemServices();
}

export function registerPaymentRecordItemServices(): void {
  locator.registerClassFactory<typeof PaymentRecordItemCubit>(
    'PaymentRecordItemCubit',
    (Named) => new Named(),
  );
}
