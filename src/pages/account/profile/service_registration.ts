/*
 * Registers factories for two cubits under string keys. The cubit imports are type-only, so this
 * module loads neither class: each factory receives its class as `Named`.
 */
import type { CurrencyCubit } from '#/pages/account/profile/cubit/currency_cubit';
import type { ProfileCubit } from '#/pages/account/profile/cubit/profile_cubit';
import { locator } from '#/platform/locator/locator';

/** The profile's version check and its currency sheet. */
export function registerProfileServices(): void {
  locator.registerClassFactory<typeof ProfileCubit>('ProfileCubit', (Named) => new Named());
  locator.registerClassFactory<typeof CurrencyCubit>('CurrencyCubit', (Named) => new Named());
}
