/*
 * Checks how the digital-signature cubits come out of the locator, using the whole feature's
 * registration rather than the single functions. Each table row pairs a cubit class with the state
 * class it must start in. The test looks the class up twice and closes the first cubit in between,
 * so a shared instance would be caught by its identity and by its closed flag.
 */
import { beforeEach, expect, it } from 'vitest';
import { registerServicesFeatureServices } from '#/pages/services/service_registration';
import { locator, type Token } from '#/platform/locator/locator';
import type { Cubit } from '#/platform/state/cubit';
import {
  DigitalSignatureEstablishCubit,
  EstablishInitial,
} from './authentication/establish/cubit/digital_signature_establish_cubit';
import {
  IdentityWaitingCubit,
  IdentityWaitingInitial,
} from './authentication/identity_waiting/cubit/identity_waiting_cubit';
import {
  DigitalSignatureSelfiCubit,
  DigitalSignatureSelfiInitial,
} from './authentication/selfi/cubit/digital_signature_selfi_cubit';
import {
  DigitalSignatureSelfiVIdeoCubit,
  DigitalSignatureSelfiVIdeoRecord,
} from './authentication/selfi_video/cubit/digital_signature_selfi_video_cubit';
import {
  DigitalSignatureSignatureCubit,
  DigitalSignatureSignatureInitial,
} from './authentication/signature/cubit/digital_signature_signature_cubit';
import {
  CertificateIssueCubit,
  CertificateIssueInitial,
} from './certificate_issue/cubit/certificate_issue_cubit';
import { DetailDocumentCubit, DetailDocumentInitial } from './contract/cubit/detail_document_cubit';
import { setUpSignatureServices } from './digital_signature_fixture';
import {
  DigitalSignatureRequestCubit,
  DigitalSignatureRequestInitial,
} from './digital_signature_request/cubit/digital_signature_request_cubit';
import { DocumentDetaiCubit, DocumentDetaiInitial } from './document_detail/cubit/document_detai_cubit';
import { GetPinCubit, GetPinInitial } from './get_pin/cubit/get_pin_cubit';
import { ListDocCubit, ListDocInitial } from './list_doc/cubit/list_doc_cubit';
import { SetPinCubit, SetPinInitial } from './set_pin/cubit/set_pin_cubit';
import { SignatureInfoCubit, SignatureInfoInitial } from './signatur_info/cubit/signature_info_cubit';

beforeEach(() => {
  // Both calls must finish before the test body, because the factories resolve their storages and
  // document handlers during the lookup.
  setUpSignatureServices();
  registerServicesFeatureServices();
});

// Most rows expect an Initial class, but the selfie video starts directly in its Record state.
it.each([
  [DigitalSignatureRequestCubit, DigitalSignatureRequestInitial],
  [DigitalSignatureSelfiVIdeoCubit, DigitalSignatureSelfiVIdeoRecord],
  [DigitalSignatureEstablishCubit, EstablishInitial],
  [DigitalSignatureSignatureCubit, DigitalSignatureSignatureInitial],
  [DigitalSignatureSelfiCubit, DigitalSignatureSelfiInitial],
  [CertificateIssueCubit, CertificateIssueInitial],
  [DetailDocumentCubit, DetailDocumentInitial],
  [DocumentDetaiCubit, DocumentDetaiInitial],
  [SignatureInfoCubit, SignatureInfoInitial],
  [ListDocCubit, ListDocInitial],
  [SetPinCubit, SetPinInitial],
  [GetPinCubit, GetPinInitial],
  [IdentityWaitingCubit, IdentityWaitingInitial],
] as const)('each lookup of %o gives a fresh cubit in its initial state', (Named, Initial) => {
  // The constructors take different arguments, so the cast gives all rows one common type through
  // which close, isClosed and state can be read.
  const token = Named as Token<Cubit<unknown>>;
  const first = locator.get(token);
  // Closing before the second lookup matters: a singleton would come back as the same, already
  // closed object and give true, true in the first two places below.
  first.close();
  const second = locator.get(token);
  expect([second === first, second.isClosed, second.state instanceof Initial]).toEqual([false, false, true]);
});
