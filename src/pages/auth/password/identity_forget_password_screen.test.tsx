/*
 * Drives the liveness video screen through a real Navigator and a real cubit, while the camera,
 * the gateway, the document handler and the storage are fakes. The tests follow one path: dismiss
 * the tips, record until the count-down ends, then send, retake or leave. What they check is which
 * check id the video is sent under and that its file is deleted afterwards. The fakes share module
 * variables that beforeEach renews, so it has to run before a screen is opened.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tablePage } from '#/app/route_table_fixture';
import { succeeded } from '#/pages/auth/login/cubit/request_outcome';
import { type CameraOpenOptions, type CameraSession, camera } from '#/platform/device/camera';
import { locator } from '#/platform/locator/locator';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import type { RouteSettings } from '#/platform/navigation/route';
import type { IAuthDocumentHandler } from '#/shared/auth_document/i_auth_document_handler';
import { FileHelper } from '#/shared/helper/file_helper';
import { TapGuard } from '#/shared/helper/tap_guard';
import { IdentityArgument } from '#/shared/route/argument/identity_argument';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import type { IStorageManager } from '#/storages/i_storage_manager';
import { IdentityForgetPasswordCubit } from './cubit/identity_forget_password_cubit';
import type { PasswordGateway } from './cubit/password_gateway';
import { IdentityForgetPasswordScreen } from './identity_forget_password_screen';

let opened: CameraOpenOptions[];
let gateway: { [K in keyof PasswordGateway]: ReturnType<typeof vi.fn> };
/**
 * What the fake document handler stores. Null means nothing is stored, while an empty string still
 * counts as existing.
 */
let reference: string | null;

const pages = (settings: RouteSettings) =>
  tablePage(settings, {
    '/identity_forget_pass': () => (
      <IdentityForgetPasswordScreen argument={settings.arguments as IdentityArgument} />
    ),
  });

function fakeSession(): CameraSession {
  return {
    stream: null as unknown as MediaStream,
    mimeType: 'video/webm',
    fileExtension: 'webm',
    startRecording: () => {},
    // Three bytes are enough: the screen drops a recording only when its blob has size 0.
    stopRecording: async () => new Blob([new Uint8Array([1, 2, 3])], { type: 'video/webm' }),
    hasTorch: false,
    setTorch: async () => false,
    stop: () => {},
  };
}

/** The progress button, whose name also carries its bar. */
const sendButton = (label: HTMLElement) => label.closest('button') as HTMLButtonElement;

function open() {
  // The screen is pushed on top of '/login', so there is a route to return to. The result is a
  // function, which reads the navigator's state at the time of each call.
  const key = new GlobalKey<NavigatorState>();
  render(<Navigator navigatorKey={key} initialRoute="/login" onGenerateRoute={pages} />);
  act(() => {
    void key.currentState!.pushNamed('/identity_forget_pass', {
      arguments: new IdentityArgument('0034567895', 'req-1', 'scope-1', '1365-07-15', '09120000003'),
    });
  });
  return () => key.currentState!;
}

beforeEach(() => {
  registerWidgetTestServices();
  VelkarDialog.resetOpenSheets();
  // Each tap is let through, so whatever these tests show about repeated taps is not the guard's
  // doing.
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  // Object.assign returns URL itself, so it still works as a constructor while the two blob
  // methods give fixed answers.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => 'blob:video', revokeObjectURL: () => {} }),
  );
  opened = [];
  reference = null;
  camera.override({
    open: async (options) => {
      opened.push(options);
      return fakeSession();
    },
  });
  gateway = {
    forgetPassword: vi.fn(),
    sendOtp: vi.fn(),
    changePassword: vi.fn(),
    startAliveness: vi.fn(async () => succeeded({ alivenessVerificationRequestId: 'alive-1' })),
    videoText: vi.fn(async () => succeeded({ text: 'متن نمونه', durationInSeconds: 10 })),
    establish: vi.fn(async () => succeeded({})),
  };
  // The four methods close over `reference`, which lets a test read what the cubit left stored.
  const handler = {
    writeData: async (text?: string) => {
      reference = text ?? '';
      return true;
    },
    readData: async () => reference,
    exists: async () => reference !== null,
    delete: async () => {
      reference = null;
      return true;
    },
  } as IAuthDocumentHandler;
  const storage = { deleteData: async () => true } as unknown as IStorageManager;
  // The factory builds a new cubit per lookup, over the fakes of the current test.
  locator.registerFactory(
    IdentityForgetPasswordCubit,
    () => new IdentityForgetPasswordCubit(handler, storage, gateway as unknown as PasswordGateway),
  );
});

afterEach(() => {
  camera.override(null);
  vi.unstubAllGlobals();
});

describe('the liveness video', () => {
  it('opens the front camera with the microphone and starts a check with the argument', async () => {
    open();
    await waitFor(() => expect(opened).toEqual([{ facingMode: 'user', audio: true }]));
    // The gateway takes the request id first and the national code third, whereas IdentityArgument
    // starts with the national code. Swapped strings would still compile, so the order is pinned
    // here.
    expect(gateway.startAliveness).toHaveBeenCalledWith('req-1', '09120000003', '0034567895', 'scope-1');
    expect(await screen.findByText('به نکات زیر توجه کنید')).toBeTruthy();
  });

  it('sends the recording once its count-down ended, then leaves no file of the flow behind', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waiting queries
    // keep polling. The user-event instance advances the same clock for its own delays.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const writes: string[] = [];
    vi.spyOn(FileHelper.fileSystem, 'writeBytes').mockImplementation(async (path) => {
      writes.push(path);
    });
    const deleted = vi.spyOn(FileHelper, 'deleteQuietly').mockResolvedValue();
    const navigator = open();
    await user.click(await screen.findByRole('button', { name: 'متوجه شدم' }));
    await screen.findByText('متن نمونه');
    await user.click(screen.getByRole('button', { name: /ضبط/ }));
    // The gateway gave a duration of 10 seconds, so 11,000 ms runs past the end of the count-down.
    // The recording then stops through onFinish, without a second tap.
    await act(() => vi.advanceTimersByTimeAsync(11_000));
    await waitFor(() => expect(writes).toHaveLength(1));
    // The file name is the time in milliseconds followed by the session's own extension.
    expect(writes[0]).toMatch(/\/\d+\.webm$/);
    await user.click(sendButton(await screen.findByText('ذخیره و ارسال')));
    await waitFor(() => expect(navigator().topRoute?.settings.name).not.toBe('/identity_forget_pass'));
    expect(gateway.establish.mock.calls[0][0]).toEqual({
      alivenessVerificationRequestId: 'alive-1',
      birthDate: '1365-07-15',
      videoPath: writes[0],
    });
    // The deleted path is the one that was written and uploaded, and no stored reference to it may
    // remain.
    await waitFor(() => expect(deleted).toHaveBeenCalledWith([writes[0]]));
    expect(reference).toBeNull();
    vi.useRealTimers();
  });

  it('records again only once the new check has answered, and sends under that check', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    vi.spyOn(FileHelper.fileSystem, 'writeBytes').mockResolvedValue();
    vi.spyOn(FileHelper, 'deleteQuietly').mockResolvedValue();
    // Looked up anew on each use, because the record button is taken off the page during the
    // review and comes back as a new element.
    const recordButton = () => screen.getByRole('button', { name: /ضبط/ }) as HTMLButtonElement;
    const recordOnce = async () => {
      await user.click(recordButton());
      await act(() => vi.advanceTimersByTimeAsync(11_000));
      await screen.findByText('ذخیره و ارسال');
    };
    open();
    await user.click(await screen.findByRole('button', { name: 'متوجه شدم' }));
    await screen.findByText('متن نمونه');
    await recordOnce();

    let started: (outcome: unknown) => void = () => {};
    // Holds the second check open until `started` is called, which makes the time between asking
    // and answering observable.
    gateway.startAliveness.mockImplementationOnce(() => new Promise((resolve) => (started = resolve)));
    gateway.videoText.mockResolvedValueOnce(succeeded({ text: 'متن تازه', durationInSeconds: 10 }));
    await user.click(screen.getByRole('button', { name: 'ضبط مجدد' }));
    // The old text belongs to 'alive-1', so it has to go at once, and recording stays blocked
    // until the text of the new check is there.
    expect(screen.queryByText('متن نمونه')).toBeNull();
    expect(recordButton().disabled).toBe(true);

    await act(async () => started(succeeded({ alivenessVerificationRequestId: 'alive-2' })));
    await screen.findByText('متن تازه');
    expect(recordButton().disabled).toBe(false);
    await recordOnce();
    // An upload that never settles keeps the first send in progress while the second tap arrives.
    // One call to the gateway is all that may result.
    gateway.establish.mockImplementationOnce(() => new Promise(() => {}));
    const send = sendButton(screen.getByText('ذخیره و ارسال'));
    await user.click(send);
    await user.click(send);
    await waitFor(() => expect(gateway.establish).toHaveBeenCalledTimes(1));
    expect(gateway.establish.mock.calls[0][0].alivenessVerificationRequestId).toBe('alive-2');
    vi.useRealTimers();
  });

  it('deletes the recording when the screen is left without sending it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const writes: string[] = [];
    vi.spyOn(FileHelper.fileSystem, 'writeBytes').mockImplementation(async (path) => {
      writes.push(path);
    });
    const deleted = vi.spyOn(FileHelper, 'deleteQuietly').mockResolvedValue();
    const navigator = open();
    await user.click(await screen.findByRole('button', { name: 'متوجه شدم' }));
    await user.click(await screen.findByRole('button', { name: /ضبط/ }));
    await act(() => vi.advanceTimersByTimeAsync(11_000));
    await screen.findByText('ذخیره و ارسال');
    // The screen goes away without a send, so the deletion has to come from its clean-up on
    // unmount.
    act(() => navigator().popUntil((route) => route.settings.name === '/login'));
    await waitFor(() => expect(deleted).toHaveBeenCalledWith([writes[0]]));
    expect(gateway.establish).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
