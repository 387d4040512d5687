import { locator } from '#/platform/locator/locator';
import {
  preferencesStorageManager,
  secureStorageManager,
} from '#/storages/register_storage_manager_services';
import { OtpCubit } from './cubit/otp_cubit';

/** A new `OtpCubit` for every OTP screen. */
export function registerOtpServices(): void {
  locator.registerFactory(OtpCubit, () => new OtpCubit(secureStorageManager(), preferencesStorageManager()));
}
