/*
 * Checks which screen each state text leads to, and what the customer is told when a text names no
 * state. The tests go through one helper, which opens a stack, runs the navigator on it and
 * returns the route names that remain. Messages are collected in a shared list instead of being
 * drawn. The stores and that list are set up again before each test, because some tests save a PIN
 * or make the store fail.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stackAfterRoad } from '#/app/route_table_fixture';
import { openStack, routeNames } from '#/app/screen_stack_fixture';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { KeyStorage } from '#/storages/key_storage';
import { type SignatureStores, setUpSignatureServices } from './digital_signature_fixture';
import { DigitalSignatureNavigator, signatureStateProblemText } from './digital_signature_navigator';
import { GetUserInfoRequest } from './digital_signature_request/request/get_user_info_request';

let stores: SignatureStores;
let toasts: [string | null | undefined, MessageType][];

beforeEach(() => {
  stores = setUpSignatureServices();
  // The purchase screen asks for its text; it never answers here.
  vi.spyOn(GetUserInfoRequest.prototype, 'execute').mockReturnValue(new Promise(() => {}));
  toasts = [];
  vi.spyOn(VelkarMessage, 'show').mockImplementation(
    (_context, text, type) => void toasts.push([text, type]),
  );
});
afterEach(() => vi.restoreAllMocks());

async function navigate(stateText: string | null | undefined, replace?: boolean) {
  const navigator = await openStack();
  // The navigator awaits the PIN read for Identity, so act has to await its promise; otherwise the
  // names would be read before the route changed.
  await act(() =>
    DigitalSignatureNavigator.digitalSignaturenavigate(
      navigator(),
      stores.secure,
      stateText,
      replace === undefined ? undefined : { replace },
    ),
  );
  return routeNames(navigator());
}

describe('the state navigator', () => {
  it.each([
    ['Info', '/digital-signature_request'],
    ['Init', '/digital-signature_request'],
    ['Payment', null],
    ['WetSugnature', null],
    ['Identity', '/digital-signature_set_pin'],
    ['EKycWaiting', '/digital-signature_identity_waiting'],
    ['Selfie', null],
    ['Video', null],
    ['CertificateRequest', null],
    ['CertificateIssue', '/digital-signature_CertificateIssue'],
    ['Completed', '/digital-signature_CertificateIssue'],
    ['Finished', null],
    ['Failed', null],
    ['Revoked', null],
  ])('%s opens %s in place of the caller, or above it', async (state, route) => {
    // The first call passes no options and relies on the default, replace = true; the second
    // passes false and keeps '/start' below. A null route expects the stack untouched both times.
    expect(await navigate(state)).toEqual(route ? stackAfterRoad(route, ['/start'], [route]) : ['/start']);
    expect(await navigate(state, false)).toEqual(
      route ? stackAfterRoad(route, ['/start'], ['/start', route]) : ['/start'],
    );
    // A known state without a screen stays silent: 'Payment' opens nothing and shows no message,
    // unlike a text that names no state.
    expect(toasts).toEqual([]);
  });

  it('opens the identity check once a signing PIN is kept', async () => {
    // The table above runs Identity with no PIN saved and expects the set-PIN screen; any stored
    // value other than null turns the same state to this route.
    await stores.secure.saveData(KeyStorage.Pin, '1357');
    expect(await navigate('Identity', false)).toEqual(
      stackAfterRoad('/digital-signature_establish', ['/start'], ['/start', '/digital-signature_establish']),
    );
  });

  it.each([[null], [undefined], [''], ['identity'], ['PAYMENT'], ['Expired']])(
    'tells the customer of a state text %j that names no state, and opens nothing',
    async (state) => {
      // 'identity' and 'PAYMENT' differ from real states only in letter case, which is enough to
      // be refused.
      expect(await navigate(state)).toEqual(['/start']);
      expect(toasts).toEqual([[signatureStateProblemText, MessageType.Info]]);
    },
  );

  it('never rejects, even when the PIN cannot be read', async () => {
    stores.secure.failing = true;
    expect(await navigate('Identity')).toEqual(['/start']);
  });
});
