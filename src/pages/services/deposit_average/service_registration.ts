/*
 * Registers in the locator how the cubits of the average-deposit screens are built, each under its
 * name as a string. The cubit imports are type-only, so registering does not load the cubit
 * modules.
 */
import type { DepositsListDepositAverageCubit } from '#/pages/services/deposit_average/deposit_list/cubit/deposits_list_deposit_average_cubit';
import type { SelectDateDepositAverageCubit } from '#/pages/services/deposit_average/select_date/cubit/select_date_deposit_average_cubit';
import { locator } from '#/platform/locator/locator';

/** The average-deposit service: its deposit list, then its date range. */
export function registerDepositAverageServices(): void {
  registerDepositAverageListServices();
  registerDepositAverageSelectDateServices();
}

export function registerDepositAverageListServices(): void {
  // The class arrives as Named, since the type-only import leaves no value to construct; each call
  // of the factory builds a new cubit.
  locator.registerClassFactory<typeof DepositsListDepositAverageCubit>(
    'DepositsListDepositAverageCubit',
    (Named) => new Named(),
  );
}

export function registerDepositAverageSelectDateServices(): void {
  locator.registerClassFactory<typeof SelectDateDepositAverageCubit>(
    'SelectDateDepositAverageCubit',
    (Named) => new Named(),
  );
}
