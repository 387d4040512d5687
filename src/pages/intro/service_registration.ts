import { locator } from '#/platform/locator/locator';
import { secureStorageManager } from '#/storages/register_storage_manager_services';
import { ConnectionErrorCubit } from './cubit/connection_error_cubit';
import { LoadingCubit } from './cubit/loading_cubit';
import { SplashCubit } from './cubit/splash_cubit';

/** The entry feature: each lookup makes a new cubit in its initial state. */
export function registerIntroServices(): void {
  locator.registerFactory(LoadingCubit, () => new LoadingCubit(secureStorageManager()));
  locator.registerFactory(SplashCubit, () => new SplashCubit());
  locator.registerFactory(ConnectionErrorCubit, () => new ConnectionErrorCubit(secureStorageManager()));
}
