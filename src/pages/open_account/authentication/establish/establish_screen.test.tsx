/*
 * Renders the identity step in a route stack and checks its marks, its send button, its permission
 * sheets and its ways out. The identity code's dialog is stubbed to report a fixed applicant at
 * once, so the tests get past it without typing a code. Documents that should count as kept are
 * written through their handlers, either before the step opens, for its first check, or before a
 * child screen pops, for the re-check. Results are read from data attributes in the DOM, mostly
 * inside waits, because the checks finish asynchronously.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PermissionAnswers, permissions } from '#/platform/device/permissions';
import { locator } from '#/platform/locator/locator';
import { type AuthDocumentName, IAuthDocumentHandler } from '#/shared/auth_document/i_auth_document_handler';
import { FileHelper } from '#/shared/helper/file_helper';
import { LoginScreenType } from '#/shared/route/argument/login_argument';
import { GetStateUser } from '#/shared/session/get_state_response';
import { VariablesStorage } from '#/storages/variables_storage';
import { openStack, routeNames } from '../../open_account_screen_fixture';
import { setUpIdentityStep } from '../identity_step_fixture';
import { AathenticationOtpDialog } from '../otp/aathentication_otp_dialog';
import { EstablishCubit } from './cubit/establish_cubit';
import { EstablishScreen } from './establish_screen';

/**
 * `btoa` takes only characters up to 0xFF, one per byte, so the PNG signature can be written here
 * as escapes.
 */
const png = btoa('\x89PNG\r\n\x1a\nimage');
/**
 * Looks the handler up on each call, so it comes from the setup the current test ran and not from
 * the time the module loaded.
 */
const handler = (name: AuthDocumentName) => locator.get(IAuthDocumentHandler, { instanceName: name });
const applicant = new GetStateUser('نیما رضایی', '0078901235', '09120000020', '1375-04-12');
let answers: PermissionAnswers;
let otpOpened: number;

beforeEach(async () => {
  await setUpIdentityStep();
  VariablesStorage.reset();
  otpOpened = 0;
  // Calls `onVerified` inside `show` itself, so the screen has its applicant as soon as the dialog
  // would have opened. The counter lets a test tell that the opening was asked for exactly once.
  vi.spyOn(AathenticationOtpDialog, 'show').mockImplementation(async (onVerified) => {
    otpOpened++;
    onVerified(applicant);
  });
  answers = { camera: 'granted', microphone: 'granted' };
  // `request` reads `answers` when it is called, so a test can replace the object after this setup
  // and before its tap. `status` stays granted throughout; a refusal comes from `request` alone.
  permissions.override({
    status: async () => 'granted',
    request: async () => answers,
    openAppSettings: async () => {},
  });
});
afterEach(() => {
  // This override is no vitest mock, so `restoreAllMocks` would not undo it and it would carry
  // over into the next test.
  permissions.override(null);
  vi.restoreAllMocks();
});

async function openStep() {
  const stack = openStack([['/start'], ['/auth']], { '/auth': () => <EstablishScreen /> });
  await screen.findByText('ارسال مدارک');
  // The button's text can be found while the route is still coming in, so a second wait holds
  // until the route reports itself shown.
  await waitFor(() =>
    expect(document.querySelector('[data-route="/auth"]')?.getAttribute('data-status')).toBe('shown'),
  );
  return stack;
}

async function keepCardAndSignature() {
  // The front and the back together make up the one national card mark. The selfie is left out on
  // purpose, so these three writes give check, check, plus.
  await handler('FrontNationalCard').writeData(png);
  await handler('BackNationalCard').writeData(png);
  await handler('Signture').writeData(png);
}

/**
 * Reads the marks in row order, with a row that has no mark element read as plus. With only the
 * card kept the result is ['check', 'plus', 'plus'].
 */
const marks = () =>
  ['nationalCard', 'signature', 'selfi'].map(
    (key) =>
      document
        .querySelector(`[data-establish-row="${key}"] [data-auth-mark]`)
        ?.getAttribute('data-auth-mark') ?? 'plus',
  );
/**
 * Finds the button by its idle label, which is replaced while an upload is loading; `getByText`
 * throws then, so a call at that moment fails unless it sits in a wait.
 */
const sendButton = () => screen.getByText('ارسال مدارک').closest('button') as HTMLButtonElement;
const tapRow = async (key: string) => {
  await act(async () => {
    fireEvent.click(document.querySelector(`[data-establish-row="${key}"] button`) as HTMLElement);
  });
};

describe('the identity step', () => {
  it('opens the identity code first, then marks what is kept; the send waits for all three', async () => {
    await keepCardAndSignature();
    await openStep();
    await waitFor(() => expect(otpOpened).toBe(1));
    await waitFor(() => expect(marks()).toEqual(['check', 'check', 'plus']));
    // The applicant is already named at this point, so it is the missing selfie that holds the
    // button back.
    expect(sendButton().disabled).toBe(true);
  });

  it('sends with the applicant the identity code named once all three are kept', async () => {
    await keepCardAndSignature();
    // The selfie's handler is given the path of a recording, where the image handlers are given
    // base64 text, so the file has to exist before the path is written.
    const recorded = `${await FileHelper.getLocalPath()}/1.webm`;
    await FileHelper.fileSystem.writeBytes(recorded, new Uint8Array([0x1a, 0x45, 0xdf, 0xa3]));
    await handler('Selfi').writeData(recorded);
    // Spied on the prototype because the screen takes its own cubit from the locator and the test
    // never holds that instance.
    const upload = vi.spyOn(EstablishCubit.prototype, 'uploadAuth').mockResolvedValue();
    await openStep();
    await waitFor(() => expect(otpOpened).toBe(1));
    await waitFor(() => expect(sendButton().disabled).toBe(false));
    await act(async () => fireEvent.click(sendButton()));
    expect(upload).toHaveBeenCalledWith('0078901235', '1375-04-12');
  });

  it.each([
    [
      'the camera refused for good names the camera',
      'nationalCard',
      'permanentlyDenied',
      'granted',
      'Camera',
    ],
    [
      'the microphone refused for good names both',
      'selfi',
      'granted',
      'permanentlyDenied',
      'CameraAndMicrophone',
    ],
    ['an access refused for now opens nothing', 'selfi', 'denied', 'granted', null],
  ] as const)('%s', async (_, row, camera, microphone, named) => {
    // Has to be set before the tap, since the row asks for access as the first thing it does.
    answers = { camera, microphone };
    await openStep();
    await tapRow(row);
    if (named === null) {
      // An absent sheet gives nothing to wait for, so a fixed pause leaves it time to appear
      // before its absence is checked.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(document.querySelector('[data-permission-denied]')).toBeNull();
      return;
    }
    const sheet = await waitFor(() => document.querySelector('[data-permission-denied]') as HTMLElement);
    expect(sheet.dataset.permissionDenied).toBe(named);
    await act(async () => fireEvent.click(within(sheet).getByText('الان نه')));
    await waitFor(() => expect(document.querySelector('[data-permission-denied]')).toBeNull());
  });

  it('re-checks the signature alone once its screen closes with true', async () => {
    await handler('FrontNationalCard').writeData(png);
    await handler('BackNationalCard').writeData(png);
    const stack = await openStep();
    await waitFor(() => expect(marks()).toEqual(['check', 'plus', 'plus']));
    await tapRow('signature');
    await waitFor(() => expect(routeNames(stack()).at(-1)).toBe('/sigature'));
    // Written while the signature screen is still open, because the re-check starts as soon as
    // that screen pops.
    await handler('Signture').writeData(png);
    await act(async () => stack().pop(true));
    // Only the row being re-checked shows loading. The card's mark drops to plus for that moment
    // and comes back with the result, though its files were not touched.
    expect(marks()).toEqual(['plus', 'loading', 'plus']);
    await waitFor(() => expect(marks()).toEqual(['check', 'check', 'plus']));
  });

  it('opens the selfie screen through its tips', async () => {
    const stack = await openStep();
    await tapRow('selfi');
    // The tap on the row shows the tips only; the selfie route is pushed when they are confirmed.
    await act(async () => fireEvent.click(await screen.findByText('متوجه شدم')));
    await waitFor(() => expect(routeNames(stack()).at(-1)).toBe('/selfi'));
  });

  it('goes back to sign-in in its account-opening mode, never to the step before', async () => {
    const stack = await openStep();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'بازگشت' })));
    // The whole stack is compared, so neither "/start" nor "/auth" may remain under the sign-in.
    await waitFor(() => expect(routeNames(stack())).toEqual(['/login']));
    expect(stack().routes.at(-1)?.settings.arguments).toMatchObject({ type: LoginScreenType.OpenAccount });
  });
});
