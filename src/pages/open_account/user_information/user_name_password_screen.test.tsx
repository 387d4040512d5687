/*
 * Runs the user name and password screen with a web fingerprint double, a scripted sensor and a
 * journalling gateway. Tests choose the sensor status, scan answer or server answer before acting,
 * then check three things: what was sent, what remains in storage, and which routes are on the
 * stack. The sensor settings live outside the test's own objects, so they are reset after each
 * case.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed } from '#/pages/auth/login/cubit/request_outcome';
import { journalGateway, openStack, routeNames } from '#/pages/open_account/open_account_screen_fixture';
import type { BiometricAvailability } from '#/platform/device/biometric_prompt';
import { setWebBiometricAnswer, setWebBiometricAvailability } from '#/platform/device/biometric_prompt.web';
import { locator } from '#/platform/locator/locator';
import { IFingerprint } from '#/shared/fingerprint/i_fingerprint';
import { type WebFingerprint, webFingerprint } from '#/shared/fingerprint/web_fingerprint_fixture';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { TapGuard } from '#/shared/helper/tap_guard';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { KeyStorage } from '#/storages/key_storage';
import { SecureStorage } from '#/storages/secure_storage';
import { VariablesStorage } from '#/storages/variables_storage';
import { UserPassCubit } from './cubit/user_pass_cubit';
import { UserNamePasswordScreen } from './user_name_password_screen';

let journal: string[];
/**
 * The cubit factory passes this object on when it runs, so a test that needs its own answer
 * assigns it before opening the screen.
 */
let answers: Parameters<typeof journalGateway>[1];
/**
 * Rebuilt for each test, so no stored name, flag or secret carries over.
 */
let web: WebFingerprint;

beforeEach(() => {
  registerWidgetTestServices();
  VelkarDialog.resetOpenSheets();
  VariablesStorage.reset();
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  vi.spyOn(VelkarMessage, 'show').mockImplementation(() => {});
  journal = [];
  answers = {};
  web = webFingerprint();
  // The instance name has to match the screen's lookup letter for letter, or the screen would not
  // get this double.
  locator.registerFactory(IFingerprint, () => web.fingerprint, { instanceName: 'BiomtricStorage' });
  // The cubit writes to the same web.secure that the fingerprint double exposes, which lets a test
  // read the name and the flag from one place.
  locator.registerFactory(
    UserPassCubit,
    () => new UserPassCubit(new SecureStorage(web.secure), journalGateway(journal, answers)),
  );
});

// Both values are module-level, so a cancelled scan or a missing sensor would otherwise leak into
// the next test.
afterEach(() => {
  setWebBiometricAnswer(null);
  setWebBiometricAvailability('available');
});

/**
 * Puts /user_pass above /login, so a replaced route can be told from a pushed one by the length of
 * the stack.
 */
const open = () =>
  openStack([['/login'], ['/user_pass']], { '/user_pass': () => <UserNamePasswordScreen /> });
const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
const button = () => screen.getByRole('button', { name: 'ثبت کلمه عبور' }) as HTMLButtonElement;
const fingerprintSwitch = () => screen.getByRole('switch', { name: 'ورود با اثر انگشت' });

/**
 * The repeat defaults to the password, so a call with two arguments fills in a matching pair.
 * Waiting for the first field also covers the screen's first render.
 */
async function typeCredentials(username: string, password: string, repeat = password): Promise<void> {
  await userEvent.type(await screen.findByLabelText('نام کاربری'), username);
  await userEvent.type(field('کلمه عبور'), password);
  await userEvent.type(field('تکرار کلمه عبور'), repeat);
}

/**
 * The screen checks the sensor on mount, and the switch is busy while a check runs; the click
 * waits until that is over.
 */
async function switchFingerprintOn(): Promise<void> {
  await waitFor(() => expect(fingerprintSwitch().getAttribute('aria-busy')).toBeNull());
  await userEvent.click(fingerprintSwitch());
}

describe('the user name and password step', () => {
  it('lets only Latin letters, digits and the allowed signs into the three fields, left to right', async () => {
    open();
    await typeCredentials('نیما ni ma_2.x!', 'Ab c!د1_?', 'Ab c!د1_?');
    // Fields show digits in Persian; the controllers hold them in ASCII.
    expect(field('نام کاربری').value).toBe(toPersianDigits('nima_2.x'));
    // From "Ab c!د1_?" the space, the Persian letter, the underscore and the question mark are
    // dropped, leaving "Abc!1". The user name follows other rules: it keeps its underscore and dot
    // but loses the exclamation mark.
    expect(field('کلمه عبور').value).toBe('Abc!1');
    expect(field('تکرار کلمه عبور').value).toBe('Abc!1');
    expect(field('نام کاربری').dir).toBe('ltr');
  });

  it('shows the user-name error only while the field has text, and keeps the button off', async () => {
    open();
    // The password already meets the rules, so the leading digit of the name is what holds the
    // button off. Replacing just the name then turns it on.
    await typeCredentials('1abc', 'Abcdef1!');
    expect(screen.getByText('نام کابری باید با حروف شروع شود')).toBeTruthy();
    expect(button().disabled).toBe(true);
    await userEvent.clear(field('نام کاربری'));
    expect(screen.queryByText('نام کابری باید با حروف شروع شود')).toBeNull();
    await userEvent.type(field('نام کاربری'), 'nima24');
    expect(button().disabled).toBe(false);
  });

  it.each<[BiometricAvailability, boolean]>([
    ['available', true],
    ['notEnrolled', true],
    ['hardwareUnavailable', false],
    ['noHardware', false],
    ['unsupported', false],
    ['unknown', false],
  ])('with a sensor that is %s offers the fingerprint row: %s', async (availability, offered) => {
    // Set before opening because the screen asks for the status as soon as it mounts.
    setWebBiometricAvailability(availability);
    open();
    await screen.findByLabelText('نام کاربری');
    // The row is hidden until the sensor check resolves, so where it is offered the test has to
    // wait for it.
    if (offered) await screen.findByRole('switch', { name: 'ورود با اثر انگشت' });
    else await waitFor(() => expect(screen.queryByRole('switch')).toBeNull());
  });

  it('without an enrolled finger tells so and leaves the switch off', async () => {
    setWebBiometricAvailability('notEnrolled');
    open();
    await switchFingerprintOn();
    expect(await screen.findByText('اثر انگشت یافت نشد')).toBeTruthy();
    expect(screen.getByText('ابتدا اثر انگشت خود را در تلفن همراه فعال کنید')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'متوجه شدم' }));
    await waitFor(() => expect(screen.queryByText('اثر انگشت یافت نشد')).toBeNull());
    // The row is still there after the notice closes, but the switch was not turned on.
    expect(fingerprintSwitch().getAttribute('aria-checked')).toBe('false');
  });

  it('sends the credentials once the scan kept the password, remembers the name and goes on', async () => {
    setWebBiometricAnswer(true);
    const navigator = open();
    await switchFingerprintOn();
    await typeCredentials('nima24', 'Abcdef1!');
    await userEvent.click(button());
    // The list has two entries, not three: the next step took the place of /user_pass.
    await waitFor(() => expect(routeNames(navigator())).toEqual(['/login', '/complete_information']));
    expect(journal).toEqual(['credentials nima24 Abcdef1!']);
    // Polled separately, so the test does not depend on the name being stored before the route
    // changes.
    await waitFor(() => expect(web.secure.values.get(KeyStorage.Username)).toBe('nima24'));
    expect(web.secure.values.get(KeyStorage.HasBiometric)).toBe('true');
  });

  it('sends nothing when the scan is cancelled, and says so', async () => {
    setWebBiometricAnswer('cancel');
    open();
    await switchFingerprintOn();
    await typeCredentials('nima24', 'Abcdef1!');
    await userEvent.click(button());
    await waitFor(() =>
      expect(VelkarMessage.show).toHaveBeenCalledWith(
        expect.anything(),
        'خطایی در ذخیره اثر انگشت به وجود آمده است',
        MessageType.Error,
      ),
    );
    // An empty journal proves that the scan comes before the request: a cancelled scan stops the
    // submission before the gateway is reached.
    expect(journal).toEqual([]);
    // The choice survives the failed scan, so another submission asks for the finger again.
    expect(fingerprintSwitch().getAttribute('aria-checked')).toBe('true');
  });

  // The switched-off case matters as well: this attempt saves no password, yet the one from an
  // earlier attempt must still be removed.
  it.each([
    ['on', true],
    ['off', false],
  ])('after a refused request with the switch %s, no flag and no kept password remain', async (_, on) => {
    setWebBiometricAnswer(true);
    // A password kept by an earlier sign-up attempt.
    await web.fingerprint.save(KeyStorage.BiometricStorage, 'Older@123');
    // Status 400 is a refusal that keeps the user on this step, as the route check below confirms.
    answers = { setCredentials: () => Promise.resolve(failed(400, 'این نام کاربری قبلا ثبت شده است')) };
    const navigator = open();
    if (on) await switchFingerprintOn();
    await typeCredentials('nima24', 'Abcdef1!');
    await userEvent.click(button());
    await waitFor(() => expect(web.secure.values.has(KeyStorage.HasBiometric)).toBe(false));
    // The screen does not wait for the deletion, so the store is polled until the secret is gone.
    await waitFor(async () => expect(await web.secretStore.get('BiometricStorage')).toBeNull());
    expect(routeNames(navigator())).toEqual(['/login', '/user_pass']);
    // The typed password stays in the field, so the user can change the name and submit again.
    expect(field('کلمه عبور').value).toBe('Abcdef1!');
    await waitFor(() => expect(button().disabled).toBe(false));
  });

  it('goes back to the basic information in its place', async () => {
    const navigator = open();
    await userEvent.click(await screen.findByRole('button', { name: 'بازگشت' }));
    // Back replaces the route instead of popping to /login, so the stack keeps its two entries.
    await waitFor(() => expect(routeNames(navigator())).toEqual(['/login', '/user_information']));
  });
});
