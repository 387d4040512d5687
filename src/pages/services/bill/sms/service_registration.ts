import type { SmsBillsCubit } from '#/pages/services/bill/sms/cubit/sms_bills_cubit';
import { locator } from '#/platform/locator/locator';

/** The SMS bill sheet's cubit, a new one per sheet. */
export function registerSmsBillServices(): void {
  locator.registerClassFactory<typeof SmsBillsCubit>('SmsBillsCubit', (Named) => new Named());
}
