import type { ChargeCubit } from '#/pages/services/charge/cubit/charge_cubit';
import { locator } from '#/platform/locator/locator';

/** The mobile top-up: a new cubit for every top-up screen. */
export function registerChargeServices(): void {
  locator.registerClassFactory<typeof ChargeCubit>('ChargeCubit', (Named) => new Named());
}
