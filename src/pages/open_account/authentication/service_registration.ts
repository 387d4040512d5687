import type { AuthOtpCubit } from '#/pages/open_account/authentication/otp/cubit/auth_otp_cubit';
import { locator } from '#/platform/locator/locator';
import { registerAuthDocumentHandlerServices } from '#/shared/auth_document/register_auth_document_handler_services';

// The identity step's cubits are factories registered by name: a sheet or screen takes a new one, and its
// code and requests load with its first use.

export function registerAuthOtpServices(): void {
  locator.registerClassFactory<typeof AuthOtpCubit>('AuthOtpCubit', (Named) => new Named());
}

/**
 * The identity step of the account opening, its document handlers last: the password recovery and the
 * digital signature keep their documents through the same handlers.
 */
export function registerAuthenticationServices(): void {
  registerAuthOtpServices();
  registerAuthDocumentHandlerServices();
}
