/*
 * Registers a factory for the deposit list cubit with the locator, under the string
 * 'DepositsListCubit'. The class is imported as a type only, so this import does not load the
 * cubit's module at run time.
 */
import type { DepositsListCubit } from '#/pages/account/managment_deposits/cubit/deposits_list_cubit';
import { locator } from '#/platform/locator/locator';

/** The deposit-management feature of the account settings. */
export function registerManagmentDepositServices(): void {
  registerDepositListManagmentDepositServices();
}

export function registerDepositListManagmentDepositServices(): void {
  locator.registerClassFactory<typeof DepositsListCubit>('DepositsListCubit', (Named) => new Named());
}
