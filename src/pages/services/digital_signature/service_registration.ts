import { locator } from '#/platform/locator/locator';
import {
  preferencesStorageManager,
  secureStorageManager,
} from '#/storages/register_storage_manager_services';
import type { DigitalSignatureRequestCubit } from './digital_signature_request/cubit/digital_signature_request_cubit';
import { identityCaptures } from './identity_captures';
import type { ListDocCubit } from './list_doc/cubit/list_doc_cubit';
import type { SetPinCubit } from './set_pin/cubit/set_pin_cubit';

export function registerDigitalSignatureRequestServices(): void {
  locator.registerClassFactory<typeof DigitalSignatureRequestCubit>(
    'DigitalSignatureRequestCubit',
    (Named) => new Named(secureStorageManager()),
  );
}

export function registerSignDocumentListServices(): void {
  locator.registerClassFactory<typeof ListDocCubit>(
    'ListDocCubit',
    (Named) => new Named(preferencesStorageManager(), secureStorageManager(), identityCaptures()),
  );
}

export function registerSetPinServices(): void {
  locator.registerClassFactory<typeof SetPinCubit>(
    'SetPinCubit',
    (Named) => new Named(secureStorageManager()),
  );
}

/**
 * The digital signature, a new cubit for every screen, in the service's fixed order: the purchase (1), the
 * selfie video, the identity check, the wet signature, the selfie photo, the certificate issue, the
 * document contract and detail, the signature's detail (2 to 9), the home (10), the PIN setting (11), the
 * PIN entry and the identity review (12, 13). Those of screens still to come take their places with them.
 */
export function registerDigitalSignatureServices(): void {
  registerDigitalSignatureRequestServices();
  registerSignDocumentListServices();
  registerSetPinServices();
}
