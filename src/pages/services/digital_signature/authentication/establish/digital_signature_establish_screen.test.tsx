/*
 * Exercises the identity check's hub through the app's route stack, with the permission answers
 * and the status request under the tests' control. openHub queues the bank's result and pushes the
 * screen; tapRow then starts a capture, and the checks look at the rows, the tips, the refusal
 * dialog and the top route. The permission override is shared by the whole module, so it is set
 * before each test and taken away after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerRequests, openStack, routeNames } from '#/app/screen_stack_fixture';
import { IdentityStatusEvent } from '#/pages/services/digital_signature/event/digital_signature_events';
import { type PermissionAnswers, permissions } from '#/platform/device/permissions';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { setUpSignatureServices } from '../../digital_signature_fixture';
import { DigitalSignatureEstablishCubit } from './cubit/digital_signature_establish_cubit';
import {
  IdentityStatusRequest,
  IdentityStatusResponse,
  type Result,
} from './request/identity_status_request';

/**
 * The microphone is granted unless a case says otherwise, so the photo cases need to name the
 * camera's answer only.
 */
const answers = (camera: string, microphone = 'granted') => ({ camera, microphone }) as PermissionAnswers;
let granted: PermissionAnswers;
const openSettings = vi.fn(async () => {});

beforeEach(() => {
  setUpSignatureServices();
  granted = answers('granted');
  openSettings.mockClear();
  permissions.override({
    status: async () => 'granted',
    // Reads the variable at the time of asking, so a case can change it after this override is in
    // place.
    request: async () => granted,
    openAppSettings: openSettings,
  });
});
afterEach(() => {
  permissions.override(null);
  vi.restoreAllMocks();
});

const wantedAll: Result = { useSelfie: true, useWetSignature: true };

/**
 * Opens the hub on a given result and waits for its button, which is missing while the status
 * loads. The redo flag is the route's argument; calls() gives the number of status requests so
 * far.
 */
async function openHub(result: Result | undefined = wantedAll, redo = false) {
  const calls = answerRequests(IdentityStatusRequest, { value: new IdentityStatusResponse({ result }) });
  const stack = await openStack();
  await act(async () => {
    void stack().pushNamed('/digital-signature_establish', { arguments: redo });
  });
  await screen.findByText('تایید و ادامه');
  return { stack, calls };
}

/**
 * Null when the bank does not want the item, so the same helper serves to check that a row is
 * absent.
 */
const row = (key: string) => document.querySelector(`[data-identity-item="${key}"]`) as HTMLElement;
const tapRow = async (key: string) => {
  await act(async () => {
    fireEvent.click(row(key));
  });
};

describe('the hub', () => {
  it('lists the wanted items and asks again quietly after an upload', async () => {
    const { calls } = await openHub({ useSelfie: false, selfieVideoLink: '' });
    // The photo is turned off and the signature is not mentioned at all; both are left out, while
    // the video row stays.
    expect([row('signature'), row('selfiImage')]).toEqual([null, null]);
    await vi.waitFor(() => expect(row('selfi').dataset.done).toBe('true'));
    // The one listed row is done, yet the button stays disabled. This result carries no
    // authenticationCompelete, unlike the one in the redo test.
    expect((screen.getByRole('button', { name: 'تایید و ادامه' }) as HTMLButtonElement).disabled).toBe(true);
    await act(async () => locator.get(IEventBus).fire(new IdentityStatusEvent()));
    // One request from opening the screen and one from the event. The second must not bring the
    // placeholder back.
    expect(calls()).toBe(2);
    expect(document.querySelector('[data-placeholder]')).toBeNull();
  });

  it.each([
    ['camera granted: the photo tips, then the photo screen', 'selfiImage', answers('granted'), 'photo'],
    ['camera and microphone granted: the video tips', 'selfi', answers('granted'), 'video'],
    ['camera refused for good', 'selfiImage', answers('permanentlyDenied'), 'Camera'],
    [
      'microphone alone refused for good',
      'selfi',
      answers('granted', 'permanentlyDenied'),
      'CameraAndMicrophone',
    ],
    ['camera refused for now', 'selfiImage', answers('denied'), null],
    ['microphone refused for now', 'selfi', answers('granted', 'denied'), null],
  ] as const)('%s', async (_, key, given, outcome) => {
    // Set after beforeEach gave its default and before the tap that asks for access.
    granted = given;
    const { stack } = await openHub();
    await tapRow(key);
    const tips = document.querySelector('[data-selfie-tips]') as HTMLElement | null;
    const denied = document.querySelector('[data-permission-denied]') as HTMLElement | null;
    // Refused for now: neither the tips nor the dialog may appear, and the customer can simply tap
    // the row again.
    if (outcome === null) {
      expect([tips, denied]).toEqual([null, null]);
      return;
    }
    // Refused for good: the dialog names what is missing. A refused microphone is reported as
    // CameraAndMicrophone even when the camera itself was granted.
    if (outcome === 'Camera' || outcome === 'CameraAndMicrophone') {
      expect(denied?.dataset.permissionDenied).toBe(outcome);
      const title = outcome === 'Camera' ? 'اجازه دسترسی به دوربین' : 'اجازه دسترسی به دوربین و میکروفن';
      expect(within(denied!).getByRole('heading').textContent).toBe(title);
      await act(async () => fireEvent.click(within(denied!).getByRole('button', { name: 'تنظیمات' })));
      expect(openSettings).toHaveBeenCalledOnce();
      return;
    }
    expect(tips?.dataset.selfieTips).toBe(outcome);
    // The same sheet serves both captures, and the number of tips tells which set it shows.
    expect(within(tips!).getAllByRole('listitem')).toHaveLength(outcome === 'video' ? 5 : 2);
    await act(async () => fireEvent.click(within(tips!).getByRole('button', { name: 'متوجه شدم' })));
    // The capture screen opens only after the tips are confirmed, so the top route is read after
    // that tap.
    expect(routeNames(stack()).at(-1)).toBe(
      key === 'selfi' ? '/digital-signature_selfi_video' : '/digital-signature_selfi',
    );
  });

  it('redoing, marks a row done only once its screen popped with true, then goes on', async () => {
    const { stack } = await openHub({ selfieVideoLink: 'v', authenticationCompelete: true }, true);
    const next = screen.getByRole('button', { name: 'تایید و ادامه' });
    // The bank already holds a video and calls the check complete, but in a redo neither counts:
    // the row is open and the button disabled.
    expect([row('selfi').dataset.done, next.hasAttribute('disabled')]).toEqual(['false', true]);
    vi.spyOn(DigitalSignatureEstablishCubit.prototype, 'deleteDirectory').mockResolvedValue();

    await tapRow('selfi');
    const tips = document.querySelector('[data-selfie-tips]') as HTMLElement;
    await act(async () => fireEvent.click(within(tips).getByRole('button', { name: 'متوجه شدم' })));
    // Leaving the capture screen with false stands for a capture that was not sent, so the row
    // must stay open.
    await act(async () => void stack().pop(false));
    expect(row('selfi').dataset.done).toBe('false');

    await tapRow('selfi');
    // Takes the last tips in the document, as those of the first round may still be there.
    const again = [...document.querySelectorAll<HTMLElement>('[data-selfie-tips]')].at(-1)!;
    await act(async () => fireEvent.click(within(again).getByRole('button', { name: 'متوجه شدم' })));
    await act(async () => void stack().pop(true));
    expect(row('selfi').dataset.done).toBe('true');
    // With the photo and the signature not asked for, the redone video is all that was still
    // needed.
    expect(next.hasAttribute('disabled')).toBe(false);
  });
});
