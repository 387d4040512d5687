import { ConnectionErrorCubit } from '#/pages/intro/cubit/connection_error_cubit';
import { LoadingCubit } from '#/pages/intro/cubit/loading_cubit';
import { SplashCubit } from '#/pages/intro/cubit/splash_cubit';
import { locator } from '#/platform/locator/locator';
import { secureStorageManager } from '#/storages/register_storage_manager_services';

/** The entry feature: each lookup makes a new cubit in its initial state. */
export function registerIntroServices(): void {
  locator.registerFactory(LoadingCubit, () => new LoadingCubit(secureStorageManager()));
  locator.registerFactory(SplashCubit, () => new SplashCubit());
  locator.registerFactory(ConnectionErrorCubit, () => new ConnectionErrorCubit(secureStorageManager()));
}
