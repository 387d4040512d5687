/*
 * Drives the real login screen through its fields, buttons, back key and fingerprint prompt, with
 * the gateway, storages and sensor replaced by fakes. The setup registers these in the locator
 * before the screen is opened, because the screen's dependencies are resolved from there. Openings
 * go through openLogin, which pushes /login above another route, and the results are read from the
 * shared journal, the rendered text or the navigator's route names.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stackAfterRoad, tablePage } from '#/app/route_table_fixture';
import { LoginCubit } from '#/pages/auth/login/cubit/login_cubit';
import { JournalStorage, journalGateway, resetSession } from '#/pages/auth/login/cubit/sign_in_fixture';
import { LoginUpdateEvent } from '#/pages/auth/login/event/login_update_event';
import { setBackButtonSource } from '#/platform/device/back_button';
import { exitApp } from '#/platform/device/exit_app';
import { screenCaptureSwitch } from '#/platform/device/screen_capture';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import type { RouteSettings } from '#/platform/navigation/route';
import { DeepLinkService } from '#/shared/deeplink/deep_link_service';
import { FingerprintStatus } from '#/shared/fingerprint/fingerprint_status';
import { IFingerprint } from '#/shared/fingerprint/i_fingerprint';
import { registerScreenCaptureServices } from '#/shared/helper/register_screen_capture_services';
import { TapGuard } from '#/shared/helper/tap_guard';
import { LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';
import { setRootShellHooks } from '#/shared/route/root_shell_hooks';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { IStorageManager, StorageManagerName } from '#/storages/i_storage_manager';
import { LoginScreen } from './login_screen';

let journal: string[];
let secure: JournalStorage;
/**
 * Holds the listener handed to the fake back-button source, so it can be called only after
 * something has started listening.
 */
let pressBack: () => void;
let fingerprint: { canUse: ReturnType<typeof vi.fn>; read: ReturnType<typeof vi.fn> };

/**
 * Only /login renders the real screen; other names go to the route table fixture.
 */
const pages = (settings: RouteSettings) =>
  tablePage(settings, {
    '/login': () => <LoginScreen argument={settings.arguments as LoginArgument | undefined} />,
  });

/**
 * `below` is the route under the login screen, which gives the back key somewhere to return to.
 * The result is a function rather than the state itself, so each call reads the key's current
 * navigator.
 */
function openLogin(type?: LoginScreenType, below = '/splash') {
  const key = new GlobalKey<NavigatorState>();
  render(<Navigator navigatorKey={key} initialRoute={below} onGenerateRoute={pages} />);
  act(() => {
    void key.currentState!.pushNamed('/login', { arguments: type ? new LoginArgument(type) : undefined });
  });
  return () => key.currentState!;
}

const usernameInput = () => screen.getByLabelText('نام کاربری') as HTMLInputElement;
const passwordInput = () => screen.getByLabelText('کلمه عبور') as HTMLInputElement;
const signIn = () => screen.getByRole('button', { name: 'ورود' }) as HTMLButtonElement;
/**
 * Keeps the sign-in and account-opening calls and drops the storage writes that share the journal.
 */
const requests = () => journal.filter((line) => /^(authenticate|openAccount)/.test(line));

async function typeInto(username: string, password: string) {
  // The user name field can open already filled from the session, so it is emptied before typing;
  // otherwise the new text would be added to the old.
  await userEvent.clear(usernameInput());
  if (username) await userEvent.type(usernameInput(), username);
  if (password) await userEvent.type(passwordInput(), password);
}

beforeEach(() => {
  registerWidgetTestServices();
  journal = [];
  resetSession();
  secure = new JournalStorage(journal, 'secure');
  // The factory returns the one `secure` instance each time, so values a test sets before opening
  // the screen are the ones the screen reads.
  locator.registerFactory(IStorageManager, () => secure, { instanceName: StorageManagerName.SecureStorage });
  fingerprint = { canUse: vi.fn(), read: vi.fn() };
  locator.registerFactory(IFingerprint, () => fingerprint as unknown as IFingerprint, {
    instanceName: 'BiomtricStorage',
  });
  locator.registerFactory(
    LoginCubit,
    () => new LoginCubit(secure, new JournalStorage(journal, 'prefs'), journalGateway(journal)),
  );
  // The defaults describe a working sensor whose scan yields nothing. No prompt follows from them
  // alone, because the HasBiometric marker also has to be stored, and tests that want the prompt
  // set it themselves.
  fingerprint.canUse.mockResolvedValue(FingerprintStatus.success);
  fingerprint.read.mockResolvedValue(null);
  // With the guard always allowing, quick repeated taps in a test are not swallowed by it.
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  setBackButtonSource({
    listen: (listener) => {
      pressBack = listener;
      return () => {};
    },
  });
});

afterEach(() => {
  setBackButtonSource(null);
  exitApp.override(null);
});

describe('LoginScreen field checks', () => {
  // The first two rows are each one character short of a limit, five for the user name and seven
  // for the password; the third meets both limits exactly.
  it.each([
    ['abcde', 'Abcdefg1', false],
    ['abcdef', 'Abcdefg', false],
    ['abcdef', 'Abcdefg1', true],
  ])(
    'user name %s with password %s: sign-in enabled %s, and so is the keyboard done action',
    async (username, password, enabled) => {
      openLogin(LoginScreenType.Loading);
      await typeInto(username, password);
      expect(signIn().disabled).toBe(!enabled);
      await userEvent.type(passwordInput(), '{Enter}');
      expect(requests()).toEqual(enabled ? [`authenticate ${username}`] : []);
    },
  );

  // The second and third rows have the right lengths, 11 and 10 characters, so what sends them to
  // a normal sign-in is the content check and not the length.
  it.each([
    [
      'a mobile number and a national code',
      '09121234567',
      '0012345679',
      'openAccount 09121234567 0012345679',
    ],
    ['11 characters that are no mobile number', '08121234567', '0012345679', 'authenticate 08121234567'],
    ['a mobile number and a password', '09121234567', 'Demo@12345', 'authenticate 09121234567'],
  ])('%s: %s', async (_case, username, password, request) => {
    openLogin(LoginScreenType.Loading);
    await typeInto(username, password);
    await userEvent.click(signIn());
    expect(requests()).toEqual([request]);
  });

  it('takes only Latin letters, digits, "_" and "." in the user name', async () => {
    openLogin(LoginScreenType.Loading);
    // The hyphen, the space and the Persian letter are dropped while the dot and the underscore
    // stay, leaving abcd.e_f9. Its nine characters still pass the minimum of six.
    await typeInto('ab-c d.e_فf9', 'Demo@12345');
    await userEvent.click(signIn());
    expect(requests()).toEqual(['authenticate abcd.e_f9']);
  });

  it('sends one sign-in for a tap followed by the keyboard done action', async () => {
    openLogin(LoginScreenType.Loading);
    await typeInto('demouser', 'Demo@12345');
    // The three events are fired synchronously, so no promise of the first sign-in can settle
    // between them. Awaited userEvent calls would give it time to finish and would not test the
    // overlap.
    fireEvent.click(signIn());
    fireEvent.keyDown(passwordInput(), { key: 'Enter' });
    fireEvent.click(signIn());
    await waitFor(() => expect(screen.getByText('/root')).toBeTruthy());
    expect(requests()).toEqual(['authenticate demouser']);
  });
});

describe('LoginScreen fingerprint sign-in', () => {
  it('opens the prompt at once when it was set up, and signs in with the stored user name without a tap', async () => {
    resetSession({ username: 'demouser' });
    secure.values.set('HasBiometric', 'true');
    // What the scan returns is used as the password, and the user name comes from the session, so
    // no field needs typing.
    fingerprint.read.mockResolvedValue('Demo@12345');
    openLogin(LoginScreenType.Loading);
    await waitFor(() => expect(requests()).toEqual(['authenticate demouser']));
  });

  // Each row breaks one of the two conditions for fingerprint sign-in and keeps the other: first
  // the stored marker, then the sensor's status.
  it.each([
    ['not set up', null, FingerprintStatus.success],
    ['without a working sensor', 'true', FingerprintStatus.errorNoBiometricEnrolled],
  ])('shows no fingerprint button and no prompt when %s', async (_case, marker, status) => {
    if (marker) secure.values.set('HasBiometric', marker);
    fingerprint.canUse.mockResolvedValue(status);
    openLogin(LoginScreenType.Loading);
    // Lets the pending availability check settle first. Without this wait, the two negative checks
    // would pass simply because nothing had happened yet.
    await act(async () => {});
    expect(fingerprint.read).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'ورود با اثر انگشت' })).toBeNull();
  });

  it('empties the password and does not sign in when the scan is cancelled', async () => {
    resetSession({ username: 'demouser' });
    secure.values.set('HasBiometric', 'true');
    openLogin(LoginScreenType.Loading);
    // The stored name and this ten-character password would be enough for a sign-in, so the empty
    // request list below is due to the cancelled scan and not to the length limits.
    await userEvent.type(passwordInput(), 'typed-pass');
    // The button appears only after the asynchronous availability check, hence the find query,
    // which waits.
    await userEvent.click(await screen.findByRole('button', { name: 'ورود با اثر انگشت' }));
    expect(passwordInput().value).toBe('');
    expect(requests()).toEqual([]);
  });

  it('hides the fingerprint button for good after a LoginUpdateEvent', async () => {
    secure.values.set('HasBiometric', 'true');
    openLogin(LoginScreenType.Loading);
    await screen.findByRole('button', { name: 'ورود با اثر انگشت' });
    // The event is fired on the bus from the locator, inside act so that the resulting render is
    // done before the button is looked up.
    act(() => locator.get(IEventBus).fire(new LoginUpdateEvent()));
    expect(screen.queryByRole('button', { name: 'ورود با اثر انگشت' })).toBeNull();
  });
});

describe('LoginScreen opening and closing', () => {
  // These overrides are global, so they are undone here and do not leak into later tests.
  afterEach(() => {
    screenCaptureSwitch.override(null);
    setRootShellHooks(null);
  });

  it('holds links back and blocks screen capture while it is open', async () => {
    const switched: boolean[] = [];
    screenCaptureSwitch.override({ setBlocked: async (blocked) => void switched.push(blocked) });
    registerScreenCaptureServices();
    // Readiness is set first; otherwise finding it false later would not show that opening the
    // screen had cleared it.
    act(() => DeepLinkService.instance.markAppReady());
    const navigator = openLogin(LoginScreenType.UnAuthorization);
    // Waits for dynamic imports started by the opening to finish before anything is checked.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(DeepLinkService.instance.isAppReady).toBe(false);
    act(() => void navigator().pop());
    // The release can arrive some time after the pop, so the record is polled. The exact array
    // also rules out a second block or a release before the block.
    await act(async () => vi.waitFor(() => expect(switched).toEqual([true, false])));
  });
});

describe('LoginScreen back key and links', () => {
  // After a session expiry or a password change the back key must not uncover the screen beneath,
  // so it ends the app. From Splash, or with no type, it just returns to the route below.
  it.each([
    [LoginScreenType.Splash, false],
    [undefined, false],
    [LoginScreenType.UnAuthorization, true],
    [LoginScreenType.ChangePassword, true],
  ])('opened from %s, the back key ends the app: %s', async (type, exits) => {
    // The fake exit does nothing, so the stack can still be inspected afterwards: /login must
    // remain on it when the app is told to end.
    const exit = vi.fn(async () => {});
    exitApp.override(exit);
    const navigator = openLogin(type);
    await act(async () => pressBack());
    expect(exit).toHaveBeenCalledTimes(exits ? 1 : 0);
    expect(navigator().routes.map((route) => route.settings.name)).toEqual(
      exits ? ['/splash', '/login'] : ['/splash'],
    );
  });

  // Both outcomes are listed because the link depends on the opening type: a customer whose
  // session expired already has an account to return to.
  it.each([
    [LoginScreenType.Splash, true],
    [LoginScreenType.Loading, true],
    [LoginScreenType.UnAuthorization, false],
    [undefined, false],
  ])('opened from %s, offers account opening: %s', (type, offered) => {
    openLogin(type);
    expect(screen.queryByText('افتتاح حساب کاربری') !== null).toBe(offered);
  });
});

describe('LoginScreen forgotten information', () => {
  it('offers the two recoveries with nothing chosen, and opens the chosen one once the sheet has closed', async () => {
    const navigator = openLogin(LoginScreenType.Loading);
    await userEvent.click(screen.getByText('فراموشی اطلاعات حساب کاربری'));
    const choose = (await screen.findByRole('button', { name: 'انتخاب' })) as HTMLButtonElement;
    expect(choose.disabled).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'بازیابی کلمه عبور' }));
    expect(choose.disabled).toBe(false);
    await userEvent.click(choose);
    // The recovery route is pushed only after the sheet's promise has resolved, so the stack is
    // polled rather than read straight after the tap.
    await waitFor(() =>
      expect(navigator().routes.map((route) => route.settings.name)).toEqual(
        stackAfterRoad('/forget_password', ['/splash', '/login'], ['/splash', '/login', '/forget_password']),
      ),
    );
  });
});
