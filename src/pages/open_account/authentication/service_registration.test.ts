/*
 * Checks, against the shared locator, that the identity step's registration gives fresh cubits and
 * a handler for each document name, and that the app's start-up gets those handlers through it
 * alone. Each test starts from a reset locator, so whatever `registered` finds was put there by
 * that test's own calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerFeatureServices } from '#/app/feature_services';
import { locator } from '#/platform/locator/locator';
import { AuthDocumentName, IAuthDocumentHandler } from '#/shared/auth_document/i_auth_document_handler';
import { CardSerialDialogCubit } from './national_card/cubit/card_serial_dialog_cubit';
import { NationalCardCubit } from './national_card/cubit/national_card_cubit';
import { AuthOtpCubit } from './otp/cubit/auth_otp_cubit';
import * as identity from './service_registration';

const documentNames = Object.values(AuthDocumentName);
const registered = () =>
  documentNames.filter((instanceName) => locator.isRegistered(IAuthDocumentHandler, { instanceName }));

beforeEach(() => {
  locator.reset();
  vi.restoreAllMocks();
});

describe('the identity step registration', () => {
  it('registers its cubits by name and ends with the six document handlers', () => {
    identity.registerAuthenticationServices();
    expect(registered()).toEqual(documentNames);
    expect(documentNames).toHaveLength(6);
    for (const type of [AuthOtpCubit, NationalCardCubit, CardSerialDialogCubit] as const) {
      const cubit: object = locator.get<object>(type);
      expect(cubit).toBeInstanceOf(type);
      // A second lookup gives another instance, as a factory does and a singleton would not.
      expect(cubit).not.toBe(locator.get<object>(type));
    }
  });

  it('is the one place start-up registers the document handlers', () => {
    registerFeatureServices();
    expect(registered()).toEqual(documentNames);
    locator.reset();
    // With the step's registration doing nothing, a second start-up must leave no handler, which
    // shows that nothing else in it registers one.
    vi.spyOn(identity, 'registerAuthenticationServices').mockImplementation(() => {});
    registerFeatureServices();
    expect(registered()).toEqual([]);
  });
});
