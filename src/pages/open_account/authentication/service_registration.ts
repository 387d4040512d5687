import type { EstablishCubit } from '#/pages/open_account/authentication/establish/cubit/establish_cubit';
import type { CardSerialDialogCubit } from '#/pages/open_account/authentication/national_card/cubit/card_serial_dialog_cubit';
import type { NationalCardCubit } from '#/pages/open_account/authentication/national_card/cubit/national_card_cubit';
import type { AuthOtpCubit } from '#/pages/open_account/authentication/otp/cubit/auth_otp_cubit';
import type { SelfiCubit } from '#/pages/open_account/authentication/selfi/cubit/selfi_cubit';
import type { SignatureCubit } from '#/pages/open_account/authentication/signature/cubit/signature_cubit';
import { locator } from '#/platform/locator/locator';
import { AuthDocumentName, IAuthDocumentHandler } from '#/shared/auth_document/i_auth_document_handler';
import { registerAuthDocumentHandlerServices } from '#/shared/auth_document/register_auth_document_handler_services';

// The identity step's cubits are factories registered by name: a sheet or screen takes a new one, and its
// code and requests load with its first use.

/** A handler of one identity document, looked up when the cubit is made. */
const documentHandler = (instanceName: AuthDocumentName) =>
  locator.get(IAuthDocumentHandler, { instanceName });

export function registerEstablishServices(): void {
  locator.registerClassFactory<typeof EstablishCubit>(
    'EstablishCubit',
    (Named) =>
      new Named({
        back: documentHandler(AuthDocumentName.BackNationalCard),
        front: documentHandler(AuthDocumentName.FrontNationalCard),
        selfi: documentHandler(AuthDocumentName.Selfi),
        signature: documentHandler(AuthDocumentName.Signture),
      }),
  );
}

export function registerSelfiServices(): void {
  locator.registerClassFactory<typeof SelfiCubit>(
    'SelfiCubit',
    (Named) => new Named(documentHandler(AuthDocumentName.Selfi)),
  );
}

export function registerSignatureServices(): void {
  locator.registerClassFactory<typeof SignatureCubit>(
    'SignatureCubit',
    (Named) => new Named(documentHandler(AuthDocumentName.Signture)),
  );
}

export function registerCardSerialServices(): void {
  locator.registerClassFactory<typeof CardSerialDialogCubit>('CardSerialDialogCubit', (Named) => new Named());
}

/** Each card cubit holds the two sides' documents. */
export function registerNationalCardVerifyServices(): void {
  locator.registerClassFactory<typeof NationalCardCubit>(
    'NationalCardCubit',
    (Named) =>
      new Named(
        documentHandler(AuthDocumentName.BackNationalCard),
        documentHandler(AuthDocumentName.FrontNationalCard),
      ),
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
  registerEstablishServices();
  registerNationalCardServices();
  registerAuthOtpServices();
  registerSelfiServices();
  registerSignatureServices();
  registerAuthDocumentHandlerServices();
}
