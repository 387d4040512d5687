/*
 * Drives the PIN screen together with its real cubit and replaces only what lies at the edges: key
 * access, signing, the server requests and the toasts. Each test opens the screen with openPin,
 * types and submits with enterPin, then reads the recorded toasts, events, request count and route
 * stack. The key and signature stubs read shared variables, so a test chooses its case by
 * assigning them before it submits. A success must replace the route and announce itself once; a
 * failure must leave the screen open and announce nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerRequests, openStack, routeNames } from '#/app/screen_stack_fixture';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { VelkarEncryption } from '#/shared/api_service/cipher/velkar_encryption';
import { GetPinArgument } from '#/shared/route/argument/get_pin_argument';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { KeyStorage } from '#/storages/key_storage';
import { GetDocumnetDetailRequest } from '../contract/request/get_documnet_detail_request';
import { type SignatureStores, setUpSignatureServices } from '../digital_signature_fixture';
import { SignatureStatusEvent } from '../event/digital_signature_events';
import { DigitalSignatureInfoRequest } from '../list_doc/request/digital_signature_info_request';
import { SignedDocumnetRequest, SignedDocumnetResponse } from './request/signed_documnet_request';

let stores: SignatureStores;
let toasts: [string | null | undefined, MessageType][];
let events: unknown[];
let hasKey: boolean;
let signature: string;

beforeEach(async () => {
  stores = setUpSignatureServices();
  // The PIN the cubit compares with. It has to be stored before a test submits, and tests that
  // need another case delete it or make the store fail afterwards.
  await stores.secure.saveData(KeyStorage.Pin, '2468');
  hasKey = true;
  signature = 'c2lnbmF0dXJl';
  // The stub reads hasKey when it is called, not when it is installed, so an assignment inside a
  // test still takes effect. The signPdf stub does the same with signature.
  vi.spyOn(VelkarEncryption.prototype, 'getPrivateKey').mockImplementation(async () => hasKey);
  vi.spyOn(VelkarEncryption.prototype, 'signPdf').mockImplementation(async () => signature);
  vi.spyOn(DigitalSignatureInfoRequest.prototype, 'execute').mockReturnValue(new Promise(() => {}));
  // The detail screen that follows a success stays in its loading state, so the tests judge the
  // route and its argument without needing a detail answer.
  vi.spyOn(GetDocumnetDetailRequest.prototype, 'execute').mockReturnValue(new Promise(() => {}));
  toasts = [];
  vi.spyOn(VelkarMessage, 'show').mockImplementation(
    (_context, text, type) => void toasts.push([text, type]),
  );
  events = [];
  locator.get(IEventBus).on(SignatureStatusEvent, (event) => void events.push(event));
});
afterEach(() => vi.restoreAllMocks());

async function openPin(digest = 'ZGlnZXN0') {
  const navigator = await openStack('/digital-signature');
  await act(async () => {
    void navigator().pushNamed('/digital-signature_get_pin', {
      arguments: new GetPinArgument('doc-1002', digest),
    });
  });
  // The revoke link's text belongs to the PIN screen, so its appearance shows that the pushed
  // route has been rendered.
  await screen.findByText('ابطال امضا', undefined, { timeout: 15_000 });
  return navigator;
}

async function enterPin(pin: string) {
  // The selector is limited to this screen so that an input of another screen in the stack cannot
  // be picked by mistake.
  const field = document.querySelector<HTMLInputElement>(
    '[data-screen="digital_signature_get_pin"] [data-pin-input]',
  )!;
  await act(async () => fireEvent.change(field, { target: { value: pin } }));
  // The click comes in a separate act because the button is disabled until the typed text has been
  // rendered; a click on a disabled button would do nothing.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تایید و ادامه' })));
}

const detailArgument = (navigator: () => { routes: readonly { settings: { arguments?: unknown } }[] }) =>
  navigator().routes.at(-1)?.settings.arguments;

describe('the PIN entry', () => {
  it('types the PIN masked and enables the button from the first digit', async () => {
    await openPin();
    const field = document.querySelector('[data-screen="digital_signature_get_pin"] [data-pin-input]');
    expect(field?.getAttribute('type')).toBe('password');
    const button = screen.getByRole('button', { name: 'تایید و ادامه' });
    expect(button.hasAttribute('disabled')).toBe(true);
    await act(async () => fireEvent.change(field!, { target: { value: '2' } }));
    expect(button.hasAttribute('disabled')).toBe(false);
  });

  // The short PIN shows that length is not what refuses it: one digit already enables the button,
  // and the cubit's comparison of '246' with '2468' fails. With no PIN kept, even the usual digits
  // are refused.
  it.each([
    ['a wrong PIN', '1357', '2468'],
    ['a short PIN', '246', '2468'],
    ['no PIN kept', '2468', null],
  ])('refuses %s and stays, signing nothing', async (_case, typed, kept) => {
    if (kept === null) await stores.secure.deleteData(KeyStorage.Pin);
    const posts = answerRequests(SignedDocumnetRequest, { value: new SignedDocumnetResponse() });
    const navigator = await openPin();
    await enterPin(typed);
    expect(toasts).toEqual([['رمز وارد شده اشتباه است', MessageType.Error]]);
    // Zero posts prove that the cubit stopped at the comparison, before it asked for the key or
    // signed.
    expect([posts(), routeNames(navigator()).at(-1)]).toEqual([0, '/digital-signature_get_pin']);
  });

  it('tells a PIN that cannot be read', async () => {
    // Reading now fails, which takes the cubit into its catch branch and gives a different message
    // from the one for a wrong PIN.
    stores.secure.failing = true;
    await openPin();
    await enterPin('2468');
    expect(toasts).toEqual([['خطا در بررسی رمز', MessageType.Error]]);
  });

  it('signs the digest as received, sends it once, tells the home once and is replaced by the detail', async () => {
    // This spy is written by hand because mock.contexts keeps the request object of each call,
    // from which the signature that was sent can be read below.
    const posts = vi
      .spyOn(SignedDocumnetRequest.prototype, 'execute')
      .mockImplementation(async (_e, onSuccess) => {
        await onSuccess(new SignedDocumnetResponse());
      });
    const navigator = await openPin('');
    await enterPin('2468');
    expect(VelkarEncryption.prototype.signPdf).toHaveBeenCalledWith('');
    expect(posts).toHaveBeenCalledTimes(1);
    expect((posts.mock.contexts[0] as SignedDocumnetRequest).signature).toBe(signature);
    expect(events).toHaveLength(1);
    // The PIN route is no longer in the stack, so back from the detail cannot return to a PIN that
    // was already used.
    expect(routeNames(navigator())).toEqual(['/start', '/digital-signature', '/document_detail']);
    expect(detailArgument(navigator)).toEqual({ documentId: 'doc-1002', isSigned: true });
  });

  it('leads a device without the key to the detail with false', async () => {
    hasKey = false;
    const posts = answerRequests(SignedDocumnetRequest, { value: new SignedDocumnetResponse() });
    const navigator = await openPin();
    await enterPin('2468');
    // Nothing is sent without a key, yet the event is still fired once, because the screen fires
    // it for every GetPinSuccess whatever its signed value.
    expect([posts(), events.length, routeNames(navigator()).at(-1)]).toEqual([0, 1, '/document_detail']);
    expect(detailArgument(navigator)).toEqual({ documentId: 'doc-1002', isSigned: false });
  });

  it('sends no signature the device could not make, nor one the bank refused, and stays', async () => {
    // With this value the cubit's signPdf reports the default error and returns before building a
    // request, which is why the count is still 0 after the first attempt.
    signature = '';
    const posts = answerRequests(SignedDocumnetRequest, { failure: [400, 'امضا معتبر نیست'] });
    const navigator = await openPin();
    await enterPin('2468');
    expect([posts(), toasts]).toEqual([0, [['خطا در دریافت اطلاعات', MessageType.Error]]]);
    // The second attempt runs on the same open screen, showing that an error does not block a
    // retry. This time a signature exists, so the request goes out and the bank's refusal text
    // becomes the toast.
    signature = 'c2ln';
    await enterPin('2468');
    expect(posts()).toBe(1);
    expect(toasts.at(-1)).toEqual(['امضا معتبر نیست', MessageType.Error]);
    // Neither failure fired an event or left the screen.
    expect([events.length, routeNames(navigator()).at(-1)]).toEqual([0, '/digital-signature_get_pin']);
  });
});
