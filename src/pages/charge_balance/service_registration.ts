import type { ChargeBalanceCubit } from '#/pages/charge_balance/cubit/charge_balance_cubit';
import { locator } from '#/platform/locator/locator';

/** The balance top-up: a new cubit for every top-up screen. */
export function registerChargeBalanceServices(): void {
  locator.registerClassFactory<typeof ChargeBalanceCubit>('ChargeBalanceCubit', (Named) => new Named());
}
