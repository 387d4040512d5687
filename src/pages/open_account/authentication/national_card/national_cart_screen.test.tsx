/*
 * Drives the national card screen through real cubits and a real navigator, with the identity
 * gateway and the two stored documents replaced by in-memory ones. A test opens the route, answers
 * the camera route with image texts, scripts the gateway's next answer and taps save. Results are
 * read from the tiles, the stored documents, the toasts, the route stack and the journal of
 * gateway calls. The set-up rebuilds all of these before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, succeeded } from '#/pages/auth/login/cubit/request_outcome';
import { openStack, routeNames } from '#/pages/open_account/open_account_screen_fixture';
import { locator } from '#/platform/locator/locator';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { MemoryDocument } from '#/shared/auth_document/memory_auth_document_fixture';
import { TapGuard } from '#/shared/helper/tap_guard';
import { AuthenticateArgument } from '#/shared/route/argument/authenticate_argument';
import { AuthenticateImageType } from '#/shared/route/argument/authenticate_image_type';
import { CameraType } from '#/shared/route/argument/camera_type';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { VariablesStorage } from '#/storages/variables_storage';
import { type IdentityAnswers, identityGateway } from '../identity_fixture';
import { IdentityNationalCardResponse } from '../request/identity_national_card_request';
import { CardSerialDialogCubit } from './cubit/card_serial_dialog_cubit';
import { NationalCardCubit } from './cubit/national_card_cubit';
import { documentsKeptText, NationalCartScreen } from './national_cart_screen';

let journal: string[];
/**
 * The gateways hold this very object, so a test scripts an answer by setting a member on it;
 * assigning a new object after the set-up would not reach them.
 */
let answers: IdentityAnswers;
let front: MemoryDocument;
let back: MemoryDocument;
let toasts: [string | null | undefined, MessageType][];

beforeEach(() => {
  registerWidgetTestServices();
  // Storage and the record of open sheets are static and would carry over from the previous test.
  // The reset has to come before the request id is set.
  VariablesStorage.reset();
  VelkarDialog.resetOpenSheets();
  VariablesStorage.identityRequestId = 'idr-1';
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  toasts = [];
  // `void` drops the number `push` returns, as `show` answers nothing.
  vi.spyOn(VelkarMessage, 'show').mockImplementation((_, text, type) => void toasts.push([text, type]));
  journal = [];
  answers = {};
  front = new MemoryDocument();
  back = new MemoryDocument();
  const gateway = () => identityGateway(journal, answers);
  // The constructor takes the back before the front. Both are of one type, so a swap would compile
  // and only show up in the texts kept.
  locator.registerFactory(NationalCardCubit, () => new NationalCardCubit(back, front, gateway()));
  locator.registerFactory(CardSerialDialogCubit, () => new CardSerialDialogCubit(gateway()));
});

const argument = (imageType = AuthenticateImageType.NationalCard) =>
  new AuthenticateArgument('0078901235', '1375-04-12', undefined, imageType);

async function openCard(imageType?: AuthenticateImageType) {
  const given = argument(imageType);
  // `/complete_information` is the route the card screen returns to when it closes.
  const navigator = openStack([['/loading'], ['/complete_information'], ['/national_card', given]], {
    '/national_card': (settings) => (
      <NationalCartScreen argument={settings.arguments as AuthenticateArgument} />
    ),
  });
  // Lets the reading of kept images, started on opening, settle before a test touches the screen.
  await act(async () => {});
  return navigator;
}

/** Taps the tile and answers the camera route with `image`, as the camera screen pops. */
async function take(navigator: () => NavigatorState, tile: string, image: string) {
  fireEvent.click(screen.getByRole('button', { name: tile }));
  await waitFor(() => expect(navigator().topRoute?.settings.name).toBe('/national_card_camera'));
  // Read before the pop, while the camera route is still on top.
  const camera = navigator().topRoute?.settings.arguments as AuthenticateArgument;
  await act(async () => void navigator().pop(image));
  return camera.cameraType;
}

/**
 * One after the other, since each picture needs its own camera route. The two texts differ so that
 * mixed-up sides would be noticed.
 */
async function takeBoth(navigator: () => NavigatorState) {
  return [
    await take(navigator, 'تصویر روی کارت ملی', 'RlJPTlQ='),
    await take(navigator, 'تصویر پشت کارت ملی', 'QkFDSw=='),
  ];
}

/**
 * Matches both labels of the button, so it is found while the save is running too.
 */
const save = () => screen.getByRole('button', { name: /ذخیره|در حال پردازش/ }) as HTMLButtonElement;
/**
 * One pair per tile in document order, such as `['front', true]` for a front that holds an image.
 */
const filled = () =>
  [...document.querySelectorAll('[data-tile]')].map((tile) => [
    tile.getAttribute('data-tile'),
    tile.hasAttribute('data-filled'),
  ]);
const verifications = () => journal.filter((call) => call.startsWith('verifyNationalCard'));

/**
 * Saves once and waits until the gateway was asked exactly one more time and the processing text
 * is gone. It therefore suits only a save that reaches the service; one that skips it would wait
 * here in vain.
 */
async function saveWith(answer: Awaited<ReturnType<NonNullable<IdentityAnswers['verifyNationalCard']>>>) {
  answers.verifyNationalCard = async () => answer;
  const before = verifications().length;
  fireEvent.click(save());
  await waitFor(() => expect(verifications()).toHaveLength(before + 1));
  await waitFor(() => expect(screen.queryByText('در حال پردازش اطلاعات...')).toBeNull());
}

describe('the national card screen', () => {
  it('takes the front and back with their cameras, verifies and keeps both, and closes with true', async () => {
    const navigator = await openCard();
    expect(save().disabled).toBe(true);
    expect(await takeBoth(navigator)).toEqual([CameraType.Front, CameraType.Back]);
    expect(save().disabled).toBe(false);
    // Taken before saving, because a successful save removes this route and `topRoute` is then
    // another.
    const closed = navigator().topRoute!.popped;
    await saveWith(succeeded(new IdentityNationalCardResponse(true, 'ok')));
    // The serial follows the space in the journal, so nothing after it means that none was sent.
    expect(verifications()).toEqual(['verifyNationalCard ']);
    expect([front.text, back.text]).toEqual(['RlJPTlQ=', 'QkFDSw==']);
    expect(toasts).toEqual([[documentsKeptText, MessageType.Success]]);
    expect(await closed).toBe(true);
  });

  it.each([
    [
      'FrontPageDetectionFailed',
      [
        ['front', false],
        ['back', true],
      ],
    ],
    [
      'BackPageDetectionFailed',
      [
        ['front', true],
        ['back', false],
      ],
    ],
    [
      'NationalCardDetectionFailed',
      [
        ['front', false],
        ['back', false],
      ],
    ],
  ])('clears what %s names and keeps nothing', async (message, tiles) => {
    // Both tiles are filled first, so an empty one afterwards was cleared by the answer. A side
    // that was not named keeps its image and need not be taken again.
    const navigator = await openCard();
    await takeBoth(navigator);
    await saveWith(failed(400, message));
    expect(filled()).toEqual(tiles);
    expect(save().disabled).toBe(true);
    // These answers show no toast; the emptied tiles are the only sign.
    expect([front.text, back.text, toasts]).toEqual([null, null, []]);
  });

  it('closes with true without keeping anything when the verification could not run', async () => {
    const navigator = await openCard();
    await takeBoth(navigator);
    const closed = navigator().topRoute!.popped;
    await saveWith(failed(400, 'VerificationProcessFailed'));
    expect(await closed).toBe(true);
    // The result is true all the same, so a caller cannot conclude from it that the images were
    // stored.
    expect([front.text, back.text]).toEqual([null, null]);
  });

  // The two rows reach the error by different ways: the first is a failed request, the second a
  // successful one whose `verified` is false. Both must end in the same toast with the service's
  // own text.
  it.each([
    ['a refusal', failed(400, 'تصویر کارت ملی دریافت نشد'), 'تصویر کارت ملی دریافت نشد'],
    [
      'a card the service did not pass',
      succeeded(new IdentityNationalCardResponse(false, 'کارت نامعتبر')),
      'کارت نامعتبر',
    ],
  ])('tells %s, stays with both images and keeps nothing', async (_, answer, text) => {
    const navigator = await openCard();
    await takeBoth(navigator);
    await saveWith(answer);
    expect(toasts).toEqual([[text, MessageType.Error]]);
    expect(filled()).toEqual([
      ['front', true],
      ['back', true],
    ]);
    expect([front.text, back.text]).toEqual([null, null]);
    expect(routeNames(navigator()).at(-1)).toBe('/national_card');
  });

  it('asks for the serial the service could not read, registers it and verifies again with it', async () => {
    const navigator = await openCard();
    await takeBoth(navigator);
    // `verified` is false here too, but the cubit looks at this message first, so the sheet opens
    // instead of an error toast.
    await saveWith(succeeded(new IdentityNationalCardResponse(false, 'CardSerialExtractionFailed')));
    const sheet = await screen.findByRole('dialog', { name: 'دریافت شماره سریال کارت ملی' });
    expect(sheet).toBeTruthy();
    const submit = screen.getByRole('button', { name: 'ثبت' }) as HTMLButtonElement;
    expect(submit.disabled).toBe(true);
    const field = screen.getByLabelText('سریال کارت ملی') as HTMLInputElement;
    // Set before the serial is submitted, because its registration starts the second verification
    // at once.
    answers.verifyNationalCard = async () => succeeded(new IdentityNationalCardResponse(true));
    // An eleventh character is not taken.
    fireEvent.change(field, { target: { value: '0A123456789' } });
    fireEvent.click(submit);
    // The front is written only after the second verification passed, so this waits for the whole
    // chain.
    await waitFor(() => expect(front.text).toBe('RlJPTlQ='));
    // Entries starting with `state` are left out; the remaining order shows that the serial was
    // registered before the card was sent again, and that it went along the second time.
    expect(journal.filter((call) => !call.startsWith('state'))).toEqual([
      'verifyNationalCard ',
      'cardSerial idr-1 0A12345678',
      'verifyNationalCard 0A12345678',
    ]);
    expect(VariablesStorage.nationalCardSerial).toBe('0A12345678');
    // Both the sheet and the card screen are gone.
    expect(navigator().routes.map((route) => route.settings.name)).toEqual([
      '/loading',
      '/complete_information',
    ]);
  });

  it('keeps the images without the service after four failures of any kind', async () => {
    const navigator = await openCard();
    await takeBoth(navigator);
    // None of these messages names a side, so the images stay and the next save is possible
    // without taking them again.
    for (const message of ['x', 'y', 'z', 'w']) await saveWith(failed(400, message));
    expect(verifications()).toHaveLength(4);
    // A plain click instead of `saveWith`, which would wait for a fifth verification that must not
    // happen.
    fireEvent.click(save());
    await waitFor(() => expect(front.text).toBe('RlJPTlQ='));
    expect(verifications()).toHaveLength(4);
  });

  it('takes the receipt and the birth certificate whole and never asks the service', async () => {
    const navigator = await openCard(AuthenticateImageType.Identity);
    expect(screen.getByRole('button', { name: 'تصویر رسید کارت ملی هوشمند' })).toBeTruthy();
    expect(await take(navigator, 'تصویر رسید کارت ملی هوشمند', 'UkVDRUlQVA==')).toBe(CameraType.Unknown);
    expect(await take(navigator, 'تصویر شناسنامه', 'QklSVEg=')).toBe(CameraType.Unknown);
    fireEvent.click(save());
    // The cubit writes the front before the back, so a stored back means that both writes have
    // been made.
    await waitFor(() => expect(back.text).toBe('QklSVEg='));
    expect(verifications()).toEqual([]);
  });

  it('opens with both kept images and the save on', async () => {
    // Stored before opening, as the screen reads the documents when it opens.
    front.text = 'RlJPTlQ=';
    back.text = 'QkFDSw==';
    await openCard();
    await waitFor(() =>
      expect(filled()).toEqual([
        ['front', true],
        ['back', true],
      ]),
    );
    expect(save().disabled).toBe(false);
  });

  it('a kept back alone leaves the front empty and the save off; its close icon empties it', async () => {
    back.text = 'QkFDSw==';
    await openCard();
    await waitFor(() =>
      expect(filled()).toEqual([
        ['front', false],
        ['back', true],
      ]),
    );
    // One side is not enough to save, even when it comes from an earlier visit.
    expect(save().disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'حذف تصویر پشت کارت ملی' }));
    // Read without waiting, so the tile has to empty within the click itself.
    expect(filled()).toEqual([
      ['front', false],
      ['back', false],
    ]);
  });
});
