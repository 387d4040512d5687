/*
 * Registers the factories from which the locator builds the cubits of the security settings. The
 * classes are imported as types only and named by string keys, so these imports load none of the
 * cubit modules; each factory is handed its class as `Named`.
 */
import type { ChangeOldPasswordCubit } from '#/pages/account/security_and_privacy/change_password/cubit/change_old_password_cubit';
import type { ExitAccountCubit } from '#/pages/account/security_and_privacy/exit_account/cubit/exit_account_cubit';
import type { FingerprintCubit } from '#/pages/account/security_and_privacy/fingerprint/cubit/fingerprint_cubit';
import { locator } from '#/platform/locator/locator';
import { IFingerprint } from '#/shared/fingerprint/i_fingerprint';

/** The security settings: the password change, leaving the account and fingerprint sign-in. */
export function registerSecurityAndPrivacyServices(): void {
  registerChangePassServices();
  registerExitAccountServices();
  registerFingerprintSaverServices();
}

export function registerChangePassServices(): void {
  locator.registerClassFactory<typeof ChangeOldPasswordCubit>(
    'ChangeOldPasswordCubit',
    (Named) => new Named(),
  );
}

export function registerExitAccountServices(): void {
  locator.registerClassFactory<typeof ExitAccountCubit>('ExitAccountCubit', (Named) => new Named());
}

export function registerFingerprintSaverServices(): void {
  // The fingerprint service is looked up when a cubit is built, not at registration, so it has to
  // be registered under this name only by then.
  locator.registerClassFactory<typeof FingerprintCubit>(
    'FingerprintCubit',
    (Named) => new Named(locator.get(IFingerprint, { instanceName: 'BiomtricStorage' })),
  );
}
