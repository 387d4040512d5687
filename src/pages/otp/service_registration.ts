/*
 * Registers the cubit by name with only a type import of its class; both storages are looked up
 * when the factory runs.
 */
import type { OtpCubit } from '#/pages/otp/cubit/otp_cubit';
import { locator } from '#/platform/locator/locator';
import {
  preferencesStorageManager,
  secureStorageManager,
} from '#/storages/register_storage_manager_services';

/** A new `OtpCubit` for every OTP screen. */
export function registerOtpServices(): void {
  locator.registerClassFactory<typeof OtpCubit>(
    'OtpCubit',
    (Cubit) => new Cubit(secureStorageManager(), preferencesStorageManager()),
  );
}
