/*
 * Tells the locator how to build the two user-name cubits, both on the same lazyUsernameGateway.
 * The cubit classes are imported as types alone, so this module does not load their code.
 */
import type { ForgetUsernameCubit } from '#/pages/auth/username/cubit/forget_username_cubit';
import { lazyUsernameGateway } from '#/pages/auth/username/cubit/lazy_username_gateway';
import type { ShowUsernameCubit } from '#/pages/auth/username/cubit/show_username_cubit';
import { locator } from '#/platform/locator/locator';

export function registerForgetUsernameServices(): void {
  // The class arrives as the parameter Named, so the factory can construct it without a value
  // import.
  locator.registerClassFactory<typeof ForgetUsernameCubit>(
    'ForgetUsernameCubit',
    (Named) => new Named(lazyUsernameGateway),
  );
}

export function registerShowUsernameServices(): void {
  locator.registerClassFactory<typeof ShowUsernameCubit>(
    'ShowUsernameCubit',
    (Named) => new Named(lazyUsernameGateway),
  );
}

/** The user-name recovery: a new cubit for every screen. */
export function registerUsernameServices(): void {
  registerForgetUsernameServices();
  registerShowUsernameServices();
}
