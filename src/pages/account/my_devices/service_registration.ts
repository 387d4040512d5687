/*
 * Registers the sign-in history cubit's factory with the locator, importing the class as a type
 * only.
 */
import type { MyDevicesCubit } from '#/pages/account/my_devices/cubit/my_devices_cubit';
import { locator } from '#/platform/locator/locator';

export function registerMyDeviceServices(): void {
  locator.registerClassFactory<typeof MyDevicesCubit>('MyDevicesCubit', (Named) => new Named());
}
