/*
 * Tells the locator how to build each digital-signature cubit and which storages, document handler
 * or captures go into its constructor. The cubit classes are imported as types only, so this
 * module does not load them; the constructor arrives in the factory as Named. Dependencies are
 * fetched inside the factories, which ties them to the moment a cubit is built and not to the
 * moment of registration. The last function runs all the others, and a screen then gets its cubit
 * with locator.get.
 */
import { locator } from '#/platform/locator/locator';
import { AuthDocumentName, IAuthDocumentHandler } from '#/shared/auth_document/i_auth_document_handler';
import {
  preferencesStorageManager,
  secureStorageManager,
} from '#/storages/register_storage_manager_services';
import type { DigitalSignatureEstablishCubit } from './authentication/establish/cubit/digital_signature_establish_cubit';
import type { IdentityWaitingCubit } from './authentication/identity_waiting/cubit/identity_waiting_cubit';
import type { DigitalSignatureSelfiCubit } from './authentication/selfi/cubit/digital_signature_selfi_cubit';
import type { DigitalSignatureSelfiVIdeoCubit } from './authentication/selfi_video/cubit/digital_signature_selfi_video_cubit';
import type { DigitalSignatureSignatureCubit } from './authentication/signature/cubit/digital_signature_signature_cubit';
import type { CertificateIssueCubit } from './certificate_issue/cubit/certificate_issue_cubit';
import type { DetailDocumentCubit } from './contract/cubit/detail_document_cubit';
import type { DigitalSignatureRequestCubit } from './digital_signature_request/cubit/digital_signature_request_cubit';
import type { DocumentDetaiCubit } from './document_detail/cubit/document_detai_cubit';
import type { GetPinCubit } from './get_pin/cubit/get_pin_cubit';
import { identityCaptures } from './identity_captures';
import type { ListDocCubit } from './list_doc/cubit/list_doc_cubit';
import type { SetPinCubit } from './set_pin/cubit/set_pin_cubit';
import type { SignatureInfoCubit } from './signatur_info/cubit/signature_info_cubit';

export function registerDigitalSignatureRequestServices(): void {
  // The string is the registration key and must equal the class's locatorKey, as SetPinCubit and
  // SignatureInfoCubit show; the compiler does not compare the two. The type argument only checks
  // the constructor call.
  locator.registerClassFactory<typeof DigitalSignatureRequestCubit>(
    'DigitalSignatureRequestCubit',
    (Named) => new Named(secureStorageManager()),
  );
}

/**
 * Several document handlers share one interface and are told apart by instanceName. Being a
 * function, it looks the handler up only when a factory calls it.
 */
const documentNamed = (instanceName: AuthDocumentName) => locator.get(IAuthDocumentHandler, { instanceName });

export function registerDigitalSignatureSelfiVIdeoServices(): void {
  // The video takes the handler named Selfi, while the photo below takes SelfiImage. Both have the
  // same type, so exchanging the names would compile and hand each cubit the other's handler.
  locator.registerClassFactory<typeof DigitalSignatureSelfiVIdeoCubit>(
    'DigitalSignatureSelfiVIdeoCubit',
    (Named) => new Named(documentNamed(AuthDocumentName.Selfi)),
  );
}

/** The hub clears this check's own captures only, never the account opening's national-card images. */
export function registerDigitalSignatureEstablishServices(): void {
  // The captures are requested inside the factory, once per cubit built; the document list's cubit
  // gets its captures from the same function.
  locator.registerClassFactory<typeof DigitalSignatureEstablishCubit>(
    'DigitalSignatureEstablishCubit',
    (Named) => new Named(identityCaptures()),
  );
}

export function registerDigitalSignatureSignatureServices(): void {
  locator.registerClassFactory<typeof DigitalSignatureSignatureCubit>(
    'DigitalSignatureSignatureCubit',
    (Named) => new Named(documentNamed(AuthDocumentName.Signture)),
  );
}

export function registerDigitalSignatureSelfiServices(): void {
  locator.registerClassFactory<typeof DigitalSignatureSelfiCubit>(
    'DigitalSignatureSelfiCubit',
    (Named) => new Named(documentNamed(AuthDocumentName.SelfiImage)),
  );
}

export function registerDigitalSignatureStatusServices(): void {
  // This one reads from the preferences, not from the secure store that the PIN cubits use.
  locator.registerClassFactory<typeof CertificateIssueCubit>(
    'CertificateIssueCubit',
    (Named) => new Named(preferencesStorageManager()),
  );
}

export function registerDetailDocServices(): void {
  locator.registerClassFactory<typeof DetailDocumentCubit>('DetailDocumentCubit', (Named) => new Named());
}

export function registerDocDetailServices(): void {
  locator.registerClassFactory<typeof DocumentDetaiCubit>('DocumentDetaiCubit', (Named) => new Named());
}

export function registerSignatureInfoServices(): void {
  // Both arguments have the same type, so their order is not checked: preferences first, secure
  // store second. Swapped, a revocation would look for the PIN in the preferences and delete the
  // certificate request from the secure store, leaving the real entries behind. The third
  // parameter, the signing key, is left to its default.
  locator.registerClassFactory<typeof SignatureInfoCubit>(
    'SignatureInfoCubit',
    (Named) => new Named(preferencesStorageManager(), secureStorageManager()),
  );
}

export function registerSignDocumentListServices(): void {
  // Takes the same two storages in the same order as SignatureInfoCubit, then the captures.
  locator.registerClassFactory<typeof ListDocCubit>(
    'ListDocCubit',
    (Named) => new Named(preferencesStorageManager(), secureStorageManager(), identityCaptures()),
  );
}

export function registerSetPinServices(): void {
  // The PIN is written to this store, and a revocation deletes it through SignatureInfoCubit's
  // secureStore, so both registrations have to name the same manager.
  locator.registerClassFactory<typeof SetPinCubit>(
    'SetPinCubit',
    (Named) => new Named(secureStorageManager()),
  );
}

export function registerGetPinServices(): void {
  locator.registerClassFactory<typeof GetPinCubit>(
    'GetPinCubit',
    (Named) => new Named(secureStorageManager()),
  );
}

export function registerDigitalSignaturIdentityWaitingServices(): void {
  locator.registerClassFactory<typeof IdentityWaitingCubit>('IdentityWaitingCubit', (Named) => new Named());
}

/**
 * The digital signature, a new cubit for every screen, in the service's fixed order: the purchase (1), the
 * selfie video, the identity check, the wet signature, the selfie photo, the certificate issue, the
 * document contract and detail, the signature's detail (2 to 9), the home (10), the PIN setting (11), the
 * PIN entry and the identity review (12, 13).
 */
export function registerDigitalSignatureServices(): void {
  // No factory here asks the locator for another of these cubits, so none of the calls depends on
  // an earlier one having run.
  registerDigitalSignatureRequestServices();
  registerDigitalSignatureSelfiVIdeoServices();
  registerDigitalSignatureEstablishServices();
  registerDigitalSignatureSignatureServices();
  registerDigitalSignatureSelfiServices();
  registerDigitalSignatureStatusServices();
  registerDetailDocServices();
  registerDocDetailServices();
  registerSignatureInfoServices();
  registerSignDocumentListServices();
  registerSetPinServices();
  registerGetPinServices();
  registerDigitalSignaturIdentityWaitingServices();
}
