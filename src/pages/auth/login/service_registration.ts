import { locator } from '#/platform/locator/locator';
import {
  preferencesStorageManager,
  secureStorageManager,
} from '#/storages/register_storage_manager_services';
import { LoginCubit } from './cubit/login_cubit';

/** A new `LoginCubit` for every login screen. */
export function registerLoginServices(): void {
  locator.registerFactory(
    LoginCubit,
    () => new LoginCubit(secureStorageManager(), preferencesStorageManager()),
  );
}
