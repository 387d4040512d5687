/*
 * Runs the camera screen on a real navigator stack with a fake camera adapter in place of the
 * device. The adapter records the options of each opening and each torch call, and the callback
 * given to `cameraWith` decides whether opening succeeds and whether there is a torch. The tests
 * then read the DOM, those records and the route stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openStack, routeNames } from '#/pages/open_account/open_account_screen_fixture';
import { type CameraAdapter, type CameraOpenOptions, camera } from '#/platform/device/camera';
import { CameraPermissionDenied } from '#/platform/device/camera_permission_denied';
import { TapGuard } from '#/shared/helper/tap_guard';
import { AuthenticateArgument } from '#/shared/route/argument/authenticate_argument';
import { CameraType } from '#/shared/route/argument/camera_type';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { cameraRefusedText, NationalCardCameraScreen } from './national_card_camera_screen';

/**
 * Filled by the adapter and emptied before each test, so a comparison with the whole array also
 * proves how often the camera was opened.
 */
let opened: CameraOpenOptions[];
let torchCalls: boolean[];

function cameraWith(open: () => Promise<{ hasTorch: boolean }>): CameraAdapter {
  return {
    open: async (options) => {
      // Noted before `open` is awaited, so an attempt that is then refused is recorded too.
      opened.push(options);
      const { hasTorch } = await open();
      return {
        stream: null as unknown as MediaStream,
        mimeType: '',
        fileExtension: 'webm',
        startRecording: () => {},
        stopRecording: async () => new Blob(),
        hasTorch,
        setTorch: async (on) => {
          torchCalls.push(on);
          // The answer tells whether the light was switched; the screen flips its button only on
          // true.
          return hasTorch;
        },
        stop: () => {},
      };
    },
  };
}

beforeEach(() => {
  registerWidgetTestServices();
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  opened = [];
  torchCalls = [];
});
// The adapter is set on the shared `camera` object, which outlives a single test.
afterEach(() => camera.override(null));

function openCamera(type: CameraType) {
  // `/loading` lies underneath so that the camera route has something to pop back to.
  return openStack([['/loading'], ['/national_card_camera', new AuthenticateArgument('1', '2', type)]], {
    '/national_card_camera': (settings) => (
      <NationalCardCameraScreen argument={settings.arguments as AuthenticateArgument} />
    ),
  });
}

const torch = () => document.querySelector<HTMLButtonElement>('[data-torch]')!;

describe('the national card camera', () => {
  it('opens the back camera at its highest resolution and switches the torch where there is one', async () => {
    camera.override(cameraWith(async () => ({ hasTorch: true })));
    openCamera(CameraType.Front);
    // The window is rendered only once the session exists, so its presence shows that the
    // asynchronous opening has finished.
    await waitFor(() => expect(document.querySelector('[data-camera-window]')).not.toBeNull());
    expect(opened).toEqual([{ facingMode: 'environment', audio: false, resolution: 'highest' }]);
    expect(torch().disabled).toBe(false);
    expect(torch().getAttribute('aria-pressed')).toBe('false');
    // The asynchronous `act` lets the awaited `setTorch` settle before the button's state is read.
    await act(async () => fireEvent.click(torch()));
    expect(torch().getAttribute('aria-pressed')).toBe('true');
    await act(async () => fireEvent.click(torch()));
    expect([torchCalls, torch().getAttribute('aria-pressed')]).toEqual([[true, false], 'false']);
  });

  it('leaves the torch off on a camera without one', async () => {
    camera.override(cameraWith(async () => ({ hasTorch: false })));
    openCamera(CameraType.Unknown);
    // The torch button is disabled while there is no session as well, so the check below means
    // something only after the window has appeared.
    await waitFor(() => expect(document.querySelector('[data-camera-window]')).not.toBeNull());
    expect(torch().disabled).toBe(true);
  });

  it('tells a refused camera and goes back without a picture', async () => {
    const shown = vi.spyOn(VelkarMessage, 'show').mockImplementation(() => {});
    camera.override(
      cameraWith(async () => {
        throw new CameraPermissionDenied();
      }),
    );
    const navigator = openCamera(CameraType.Back);
    // Taken while the camera route is still on top; after the refusal `topRoute` is `/loading`.
    const closed = navigator().topRoute!.popped;
    expect(await closed).toBeUndefined();
    expect(shown).toHaveBeenCalledWith(expect.anything(), cameraRefusedText, MessageType.Error);
    expect(routeNames(navigator())).toEqual(['/loading']);
    expect(screen.queryByRole('button', { name: 'ثبت تصویر' })).toBeNull();
  });
});
