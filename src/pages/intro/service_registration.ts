import type { ConnectionErrorCubit } from '#/pages/intro/cubit/connection_error_cubit';
import { LoadingCubit } from '#/pages/intro/cubit/loading_cubit';
import type { SplashCubit } from '#/pages/intro/cubit/splash_cubit';
import { locator } from '#/platform/locator/locator';
import { secureStorageManager } from '#/storages/register_storage_manager_services';

/** The entry feature: each lookup makes a new cubit in its initial state; only the first page's comes with start-up. */
export function registerIntroServices(): void {
  locator.registerFactory(LoadingCubit, () => new LoadingCubit(secureStorageManager()));
  locator.registerClassFactory<typeof SplashCubit>('SplashCubit', (Named) => new Named());
  locator.registerClassFactory<typeof ConnectionErrorCubit>(
    'ConnectionErrorCubit',
    (Named) => new Named(secureStorageManager()),
  );
}
