import { ForgetUsernameCubit } from '#/pages/auth/username/cubit/forget_username_cubit';
import { lazyUsernameGateway } from '#/pages/auth/username/cubit/lazy_username_gateway';
import { ShowUsernameCubit } from '#/pages/auth/username/cubit/show_username_cubit';
import { locator } from '#/platform/locator/locator';

export function registerForgetUsernameServices(): void {
  locator.registerFactory(ForgetUsernameCubit, () => new ForgetUsernameCubit(lazyUsernameGateway));
}

export function registerShowUsernameServices(): void {
  locator.registerFactory(ShowUsernameCubit, () => new ShowUsernameCubit(lazyUsernameGateway));
}

/** The user-name recovery: a new cubit for every screen. */
export function registerUsernameServices(): void {
  registerForgetUsernameServices();
  registerShowUsernameServices();
}
