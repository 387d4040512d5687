import { beforeEach, expect, it } from 'vitest';
import { registerServicesFeatureServices } from '#/pages/services/service_registration';
import { locator, type Token } from '#/platform/locator/locator';
import type { Cubit } from '#/platform/state/cubit';
import {
  DigitalSignatureEstablishCubit,
  EstablishInitial,
} from './authentication/establish/cubit/digital_signature_establish_cubit';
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
import { setUpSignatureServices } from './digital_signature_fixture';
import {
  DigitalSignatureRequestCubit,
  DigitalSignatureRequestInitial,
} from './digital_signature_request/cubit/digital_signature_request_cubit';
import { ListDocCubit, ListDocInitial } from './list_doc/cubit/list_doc_cubit';
import { SetPinCubit, SetPinInitial } from './set_pin/cubit/set_pin_cubit';

beforeEach(() => {
  setUpSignatureServices();
  registerServicesFeatureServices();
});

it.each([
  [DigitalSignatureRequestCubit, DigitalSignatureRequestInitial],
  [DigitalSignatureSelfiVIdeoCubit, DigitalSignatureSelfiVIdeoRecord],
  [DigitalSignatureEstablishCubit, EstablishInitial],
  [DigitalSignatureSignatureCubit, DigitalSignatureSignatureInitial],
  [DigitalSignatureSelfiCubit, DigitalSignatureSelfiInitial],
  [ListDocCubit, ListDocInitial],
  [SetPinCubit, SetPinInitial],
] as const)('each lookup of %o gives a fresh cubit in its initial state', (Named, Initial) => {
  const token = Named as Token<Cubit<unknown>>;
  const first = locator.get(token);
  first.close();
  const second = locator.get(token);
  expect([second === first, second.isClosed, second.state instanceof Initial]).toEqual([false, false, true]);
});
