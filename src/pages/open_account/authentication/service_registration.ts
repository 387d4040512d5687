import type { CardSerialDialogCubit } from '#/pages/open_account/authentication/national_card/cubit/card_serial_dialog_cubit';
import type { NationalCardCubit } from '#/pages/open_account/authentication/national_card/cubit/national_card_cubit';
import type { AuthOtpCubit } from '#/pages/open_account/authentication/otp/cubit/auth_otp_cubit';
import { locator } from '#/platform/locator/locator';
import { AuthDocumentName, IAuthDocumentHandler } from '#/shared/auth_document/i_auth_document_handler';
import { registerAuthDocumentHandlerServices } from '#/shared/auth_document/register_auth_document_handler_services';

// The identity step's cubits are factories registered by name: a sheet or screen takes a new one, and its
// code and requests load with its first use.

export function registerCardSerialServices(): void {
  locator.registerClassFactory<typeof CardSerialDialogCubit>('CardSerialDialogCubit', (Named) => new Named());
}

/** Each card cubit holds the two sides' documents. */
export function registerNationalCardVerifyServices(): void {
  const document = (instanceName: AuthDocumentName) => locator.get(IAuthDocumentHandler, { instanceName });
  locator.registerClassFactory<typeof NationalCardCubit>(
    'NationalCardCubit',
    (Named) =>
      new Named(document(AuthDocumentName.BackNationalCard), document(AuthDocumentName.FrontNationalCard)),
  );
}

export function registerNationalCardServices(): void {
  registerCardSerialServices();
  registerNationalCardVerifyServices();
}

export function registerAuthOtpServices(): void {
  locator.registerClassFactory<typeof AuthOtpCubit>('AuthOtpCubit', (Named) => new Named());
}

/**
 * The identity step of the account opening, its document handlers last: the password recovery and the
 * digital signature keep their documents through the same handlers.
 */
export function registerAuthenticationServices(): void {
  registerNationalCardServices();
  registerAuthOtpServices();
  registerAuthDocumentHandlerServices();
}
