/*
 * Drives the digital-signature home through the real route stack, with the requests' answers, the
 * signing key and the toasts replaced by spies. Each test sets the answers first, because the home
 * starts loading as soon as it opens, then reads the drawn cards, the route names or the recorded
 * toasts. The first group covers loading and drawing, the second the button that asks for the
 * request's state, and the last the clean-up, called on the cubit without any screen. Stores, key
 * flag and toast list are shared variables that are set afresh before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stackAfterRoad } from '#/app/route_table_fixture';
import { answerRequests, openStack, routeNames } from '#/app/screen_stack_fixture';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { VelkarEncryption } from '#/shared/api_service/cipher/velkar_encryption';
import { AuthDocumentName, IAuthDocumentHandler } from '#/shared/auth_document/i_auth_document_handler';
import { FileHelper } from '#/shared/helper/file_helper';
import { SignatureDetailResult } from '#/shared/route/argument/signature_detail_result';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { KeyStorage } from '#/storages/key_storage';
import { type SignatureStores, setUpSignatureServices } from '../digital_signature_fixture';
import { GetUserInfoRequest } from '../digital_signature_request/request/get_user_info_request';
import { SignatureStatusEvent } from '../event/digital_signature_events';
import { ListDocCubit } from './cubit/list_doc_cubit';
import {
  DigitalSignatureInfoRequest,
  DigitalSignatureInfoResponse,
} from './request/digital_signature_info_request';
import { GetStatusRequest, GetStatusResponse } from './request/get_status_request';
import {
  Result,
  SignDocumnetListRequest,
  SignDocumnetListResponse,
} from './request/sign_documnet_list_request';

let stores: SignatureStores;
let toasts: [string | null | undefined, MessageType][];
let hasKey: boolean;

beforeEach(() => {
  stores = setUpSignatureServices();
  hasKey = false;
  // The spy reads hasKey at call time, so a test can still change it after this setup, as long as
  // it does so before the home loads.
  vi.spyOn(VelkarEncryption.prototype, 'getPrivateKey').mockImplementation(async () => hasKey);
  vi.spyOn(VelkarEncryption.prototype, 'deleteKey').mockResolvedValue(true);
  // This promise never settles, so a screen that waits for the user's info stays waiting and
  // cannot move the stack while a test inspects it.
  vi.spyOn(GetUserInfoRequest.prototype, 'execute').mockReturnValue(new Promise(() => {}));
  toasts = [];
  vi.spyOn(VelkarMessage, 'show').mockImplementation(
    (_context, text, type) => void toasts.push([text, type]),
  );
});
// The spies sit on shared prototypes. Restoring them keeps the calls of deleteKey from adding up
// across tests, where two tests expect exactly one call.
afterEach(() => vi.restoreAllMocks());

/**
 * One document for each state the home tells apart; the last has no date, which covers a missing
 * createdDateUtc.
 */
const documents = [
  new Result('doc-1', 'قرارداد تسهیلات', 'NotAllowed', 'نیاز به امضا', '2024-03-19T22:30:00IRST'),
  new Result('doc-2', 'قرارداد سپرده', 'NotSigned', 'در انتظار امضا', '2024-05-01T08:15:00Z'),
  new Result('doc-3', 'قرارداد کارت', 'Signed', 'امضا شده', undefined),
];

/**
 * An undefined list falls back to the three documents, because that is how a default parameter
 * works; an empty home needs an explicit []. The returned function counts the calls of the
 * signature request, not of the document list.
 */
function answerHome(info: SignatureDetailResult | undefined, list: Result[] | undefined = documents) {
  const infos = answerRequests(DigitalSignatureInfoRequest, {
    value: new DigitalSignatureInfoResponse({ result: info }),
  });
  answerRequests(SignDocumnetListRequest, { value: new SignDocumnetListResponse({ result: list }) });
  return infos;
}

async function openHome() {
  const navigator = await openStack('/digital-signature');
  await screen.findByText('قراردادها', undefined, { timeout: 15_000 });
  // The placeholder carries the heading too: the load has ended once it is gone.
  await waitFor(() => expect(document.querySelector('[data-placeholder]')).toBeNull(), { timeout: 15_000 });
  return navigator;
}

const button = (name: string) => screen.queryByRole('button', { name });

describe('the digital-signature home', () => {
  // The first two rows differ only in the key, which turns the same "Available" signature from
  // active into inactive with the revoke hint. The last row has the key but no card, since without
  // show the signature is not drawn at all.
  it.each([
    // show, readyForSign, state, key on the device → card, revoke hint, button
    [true, true, 'Available', true, 'active', false, 'ادامه درخواست'],
    [true, true, 'Available', false, 'inactive', true, 'ادامه درخواست'],
    [true, false, 'Revoked', false, 'inactive', false, null],
    [false, true, 'Init', false, null, false, 'درخواست امضای دیجیتال'],
    [undefined, undefined, 'Expired', true, null, false, null],
  ] as const)(
    'show %s, readyForSign %s, state %s, key %s: card %s, revoke hint %s, button %s',
    async (show, readyForSign, state, key, card, hint, label) => {
      hasKey = key;
      answerHome(new SignatureDetailResult({ show, readyForSign, state, showState: 'فعال' }));
      await openHome();
      const cardElement = document.querySelector('[data-signature-card]');
      expect(cardElement?.getAttribute('data-signature-card') ?? null).toBe(card);
      if (cardElement) {
        // The answer always says showState is active, so finding the inactive wording proves that
        // the card replaced the bank's text.
        expect(
          within(cardElement as HTMLElement).getByText(card === 'active' ? 'فعال' : 'غیر فعال'),
        ).toBeTruthy();
      }
      expect(document.querySelector('[data-revoke-hint]') !== null).toBe(hint);
      // At most one of the two labels is expected. Whichever button is found must be the one the
      // row names, and a null label demands that neither is there.
      expect(button('ادامه درخواست') ?? button('درخواست امضای دیجیتال')).toEqual(
        label ? button(label) : null,
      );
      // Without a signature shown, every document is the pending kind, its state on a strip.
      const kinds = [...document.querySelectorAll('[data-document-card]')].map((element) =>
        element.getAttribute('data-document-card'),
      );
      // Only show decides the kind: the "Revoked" row still expects active document cards,
      // although its signature card is inactive.
      expect(kinds).toEqual(documents.map(() => (show ? 'active' : 'pending')));
    },
  );

  it('dates each document by its UTC day in Persian digits, and shows the empty list as such', async () => {
    answerHome(undefined);
    await openHome();
    // 19 March 2024 is 29 Esfand 1402, the last day of that Persian year. Moving its 22:30 forward
    // by Tehran's three and a half hours would give the first day of 1403 instead.
    expect(screen.getByText('۱۴۰۲/۱۲/۲۹')).toBeTruthy();
    expect(screen.getByText('۱۴۰۳/۰۲/۱۲')).toBeTruthy();
    expect(document.querySelector('[data-signature-card]')).toBeNull();
    expect(button('درخواست امضای دیجیتال')).toBeNull();

    // New answers affect only later loads, so the event below is needed to make the open home
    // fetch the empty list.
    answerHome(undefined, []);
    await act(async () => locator.get(IEventBus).fire(new SignatureStatusEvent()));
    expect(screen.getByText('قراردادی یافت نشد')).toBeTruthy();
  });

  it('opens a document as its state allows', async () => {
    answerHome(new SignatureDetailResult({ show: true, state: 'Available' }));
    const navigator = await openHome();
    fireEvent.click(screen.getByText('قرارداد تسهیلات'));
    // The "NotAllowed" tap shows its toast within the click itself, so nothing has to be awaited
    // before this check.
    expect(toasts).toEqual([['امضای دیجیتال فعال ندارید', MessageType.Error]]);
    fireEvent.click(screen.getByText('قرارداد سپرده'));
    // An empty act lets the navigation's pending promises and state updates finish before the
    // route names are read.
    await act(async () => {});
    expect(routeNames(navigator())).toEqual(
      stackAfterRoad(
        '/digital_signature_contract',
        ['/start', '/digital-signature'],
        ['/start', '/digital-signature', '/digital_signature_contract'],
      ),
    );
  });

  it('shows the error view when a load fails, and loads again from it', async () => {
    // The answers are used in order: the first load fails and the retry gets a record. The
    // document list needs no failure, because it is requested only after the signature's record
    // has arrived.
    const infos = answerRequests(
      DigitalSignatureInfoRequest,
      { failure: [500, 'x'] },
      { value: new DigitalSignatureInfoResponse({ result: new SignatureDetailResult({ show: false }) }) },
    );
    answerRequests(SignDocumnetListRequest, { value: new SignDocumnetListResponse({ result: documents }) });
    await openStack('/digital-signature');
    fireEvent.click(await screen.findByRole('button', { name: 'تلاش مجدد' }, { timeout: 15_000 }));
    await screen.findByText('قرارداد کارت');
    // Two signature requests are the failed load and the retry. The empty toast list shows that a
    // failed load is reported by the error view alone.
    expect([infos(), toasts]).toEqual([2, []]);
  });

  it('loads again when the signature changes while another screen is on top', async () => {
    const infos = answerHome(undefined);
    const navigator = await openHome();
    await act(async () => {
      void navigator().anyName.pushNamed('/digital-signature_set_pin');
    });
    await act(async () => locator.get(IEventBus).fire(new SignatureStatusEvent()));
    // The first load plus the one the event caused: the home stays mounted and subscribed while
    // the PIN screen covers it.
    expect(infos()).toBe(2);
  });
});

describe('the request button', () => {
  // The signature's state sets only the button's label here. What the tap leads to depends on the
  // separate status answer that each test prepares.
  const openReadyHome = async (signatureState = 'Init') => {
    answerHome(new SignatureDetailResult({ readyForSign: true, state: signatureState }));
    return openHome();
  };

  it('for "Init" forgets what this device made for the request before and pushes the purchase above the home', async () => {
    await stores.preferences.saveData(KeyStorage.CSR, 'CSR text');
    await stores.secure.saveData(KeyStorage.Pin, '1357');
    answerRequests(GetStatusRequest, { value: new GetStatusResponse('Init') });
    const navigator = await openReadyHome();
    await act(async () => fireEvent.click(button('درخواست امضای دیجیتال')!));
    await act(async () => {});
    // The home is still beneath the new screen, because the navigation is asked not to replace it.
    expect(routeNames(navigator())).toEqual(['/start', '/digital-signature', '/digital-signature_request']);
    expect(VelkarEncryption.prototype.deleteKey).toHaveBeenCalledTimes(1);
    expect(await stores.preferences.readData(KeyStorage.CSR)).toBeNull();
    // The PIN lives in the secure store, while the clean-up removes the certificate request from
    // the preferences, so both stores are checked.
    expect(await stores.secure.readData(KeyStorage.Pin)).toBe('1357');
  });

  it('for "Payment" opens nothing and gives the button back; a failed status says so', async () => {
    // The first tap gets "Payment" and the second the failure, which lets one test cover both
    // outcomes on the same open home.
    answerRequests(GetStatusRequest, { value: new GetStatusResponse('Payment') }, { failure: [500, 'x'] });
    // "Pending" is not among the states that start a new request, so the button carries the label
    // for continuing.
    const navigator = await openReadyHome('Pending');
    await act(async () => fireEvent.click(button('ادامه درخواست')!));
    expect(routeNames(navigator())).toEqual(['/start', '/digital-signature']);
    expect(button('ادامه درخواست')?.getAttribute('aria-busy')).not.toBe('true');
    await act(async () => fireEvent.click(button('ادامه درخواست')!));
    // Exactly one toast after two taps: the "Payment" answer added none and the failure added this
    // one.
    expect(toasts).toEqual([['خطا در دریافت اطلاعات', MessageType.Error]]);
    expect(button('ادامه درخواست')).toBeTruthy();
  });
});

describe('the clean-up of a request that starts over', () => {
  it("removes this feature's captures, key and certificate request, and spares every other file", async () => {
    const documentsPath = await FileHelper.getLocalPath();
    await FileHelper.writeContent('another feature', documentsPath, 'other.txt');
    const handler = (name: string) => locator.get(IAuthDocumentHandler, { instanceName: name });
    // The two selfie captures are handed over as paths, so real files must exist for the clean-up
    // to show which of them it removes.
    await FileHelper.fileSystem.writeBytes(`${documentsPath}/take.mp4`, new Uint8Array([1]));
    await FileHelper.fileSystem.writeBytes(`${documentsPath}/face.jpg`, new Uint8Array([2]));
    await handler(AuthDocumentName.Selfi).writeData(`${documentsPath}/take.mp4`);
    await handler(AuthDocumentName.SelfiImage).writeData(`${documentsPath}/face.jpg`);
    await handler(AuthDocumentName.Signture).writeData('iVBORw0KGgo=');
    await handler(AuthDocumentName.FrontNationalCard).writeData('front');
    await stores.preferences.saveData(KeyStorage.CSR, 'CSR text');

    await locator.get(ListDocCubit).deleteCatch();

    for (const name of [AuthDocumentName.Selfi, AuthDocumentName.SelfiImage, AuthDocumentName.Signture]) {
      expect(await handler(name).exists()).toBe(false);
    }
    // The selfie image's file goes along with its record, whereas the video file checked below
    // stays on disk although its own record is gone.
    expect(await FileHelper.fileSystem.exists(`${documentsPath}/face.jpg`)).toBe(false);
    expect(await FileHelper.readContent(`${documentsPath}/other.txt`)).toBe('another feature');
    expect(await FileHelper.fileSystem.exists(`${documentsPath}/take.mp4`)).toBe(true);
    // The national card's front is written through the same kind of handler but is not part of
    // this feature's captures, so its content must survive.
    expect(await handler(AuthDocumentName.FrontNationalCard).readData()).toBe('front');
    expect(await stores.preferences.readData(KeyStorage.CSR)).toBeNull();
    expect(VelkarEncryption.prototype.deleteKey).toHaveBeenCalledTimes(1);
  });
});
