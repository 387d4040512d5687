/*
 * Registers a factory under the same text as BankBranchesCubit.locatorKey; the type-only import
 * loads no cubit code here.
 */
import type { BankBranchesCubit } from '#/pages/account/bank_branches/cubit/bank_branches_cubit';
import { locator } from '#/platform/locator/locator';

export function registerBankBranchesServices(): void {
  locator.registerClassFactory<typeof BankBranchesCubit>('BankBranchesCubit', (Named) => new Named());
}
