/*
 * Registers the user-name cubit's factory by name; the type-only import loads no cubit module
 * here.
 */
import type { EditUserNameCubit } from '#/pages/account/account_information/cubit/edit_user_name_cubit';
import { locator } from '#/platform/locator/locator';

export function registerEditAccountServices(): void {
  locator.registerClassFactory<typeof EditUserNameCubit>('EditUserNameCubit', (Named) => new Named());
}
