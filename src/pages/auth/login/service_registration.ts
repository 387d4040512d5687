import { LoginCubit } from '#/pages/auth/login/cubit/login_cubit';
import { locator } from '#/platform/locator/locator';
import {
  preferencesStorageManager,
  secureStorageManager,
} from '#/storages/register_storage_manager_services';

/** A new `LoginCubit` for every login screen. */
export function registerLoginServices(): void {
  locator.registerFactory(
    LoginCubit,
    () => new LoginCubit(secureStorageManager(), preferencesStorageManager()),
  );
}
