/*
 * Opens the security screen inside the account stack and follows the fingerprint switch from its
 * visibility to turning on and off, then checks the password field's filter and the three links.
 * `beforeEach` registers a fingerprint cubit whose faked sign-in records its calls and returns
 * `signInAnswer` and `exchangeAnswer`; a test changes those, the sensor or the scan answer before
 * it opens the screen. `settle` waits out the sensor check, `turnOnWith` plays the customer, and
 * the assertions read the switch, session variables, stores and toasts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AccountServices,
  openAccountStack,
  registerAccountTestServices,
  routeNames,
} from '#/pages/account/account_screen_fixture';
import { failed, type Outcome, succeeded } from '#/pages/auth/login/cubit/request_outcome';
import type { BiometricAvailability } from '#/platform/device/biometric_prompt';
import { setWebBiometricAnswer, setWebBiometricAvailability } from '#/platform/device/biometric_prompt.web';
import { locator } from '#/platform/locator/locator';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { LoginResponse } from '#/shared/api_service/session/login_response';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { KeyStorage } from '#/storages/key_storage';
import { VariablesStorage } from '#/storages/variables_storage';
import type { FingerprintCubit } from './fingerprint/cubit/fingerprint_cubit';

/**
 * The faked gateway reads these variables when it is called, not when it is registered, so a test
 * can replace an answer after `beforeEach` and the cubit still receives it.
 */
let services: AccountServices;
let signIns: string[];
let signInAnswer: Outcome<LoginResponse>;
let exchanges: number;
let exchangeAnswer: Outcome<undefined>;

beforeEach(() => {
  services = registerAccountTestServices();
  // Open sheets are tracked on the class itself, so one left by an earlier test would otherwise
  // carry over.
  VelkarDialog.resetOpenSheets();
  signIns = [];
  exchanges = 0;
  exchangeAnswer = succeeded(undefined);
  // The refresh token precedes the token in the constructor. With both present the cubit takes the
  // new session over and asks for a key exchange.
  signInAnswer = succeeded(new LoginResponse(15, 'refresh-2', 'token-2'));
  // Uses the key the cubit declares as `locatorKey`, so the dialog gets the real cubit, built on
  // the fixture's fingerprint service and this two-method gateway.
  locator.registerClassFactory<typeof FingerprintCubit>(
    'FingerprintCubit',
    (Named) =>
      new Named(services.fingerprint, {
        authenticate: async (username, password) => {
          signIns.push(`${username} ${password}`);
          return signInAnswer;
        },
        privateKeyExchange: async () => {
          exchanges++;
          return exchangeAnswer;
        },
      }),
  );
  VariablesStorage.username = 'demouser';
  VariablesStorage.token = 'token-1';
  VariablesStorage.refreshToken = 'refresh-1';
});
afterEach(() => {
  // The sensor and scan answers are held by the platform module, outside `services`, so a
  // cancelled scan or a missing sensor would reach the next test if it were not put back.
  setWebBiometricAnswer(null);
  setWebBiometricAvailability('available');
  vi.restoreAllMocks();
});

const openSecurity = () => openAccountStack(['/new_profile', '/security_and_privacy'], 'تغییر رمز عبور');
/**
 * A query, not a get: a hidden row gives null, which the visibility cases compare against.
 */
const toggle = () => screen.queryByRole('switch', { name: 'ورود با اثر انگشت' });
const isOn = () => toggle()?.getAttribute('aria-checked') === 'true';
/**
 * Waits until the sensor check no longer disables the switch. With no switch on screen the value
 * is undefined, which is not true, so the wait ends at once.
 */
const settle = () =>
  act(async () => vi.waitFor(() => expect((toggle() as HTMLButtonElement)?.disabled).not.toBe(true)));

/**
 * The tap starts another sensor check before the sheet opens, hence the awaited search for the
 * field. It returns after the activation tap without waiting for the switch, so callers wait for
 * the outcome they expect.
 */
async function turnOnWith(password: string): Promise<void> {
  await act(async () => {
    fireEvent.click(toggle()!);
  });
  await userEvent.type(
    await screen.findByLabelText('برای فعالسازی اثر انگشت کلمه عبور را وارد کنید.'),
    password,
  );
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'فعالسازی' }));
  });
}

const passwordSheet = () => screen.queryByRole('dialog', { name: 'ورود کلمه عبور' });

describe('the security screen', () => {
  it.each([
    ['available', true],
    ['notEnrolled', true],
    ['noHardware', false],
    ['hardwareUnavailable', false],
    ['unsupported', false],
    ['unknown', false],
  ] as [BiometricAvailability, boolean][])(
    'with a sensor %s shows the fingerprint row: %s',
    async (sensor, shown) => {
      setWebBiometricAvailability(sensor);
      await openSecurity();
      // Lets the sensor read started on opening finish and redraw; `settle` cannot serve here, as
      // in four of the cases there is no switch to wait for.
      await act(async () => {});
      expect(toggle() !== null).toBe(shown);
      // The history row is shorter above the fingerprint row.
      const history = screen.getByRole('button', { name: /تاریخچه ورود/ });
      expect(history.style.blockSize).toBe(shown ? '72px' : '88px');
    },
  );

  it('shows the switch on only while HasBiometric is "true" and a finger is enrolled', async () => {
    // Stored before the screen opens, because the marker is read once, on mount.
    services.secure.values.set(KeyStorage.HasBiometric, 'true');
    await openSecurity();
    await settle();
    expect(isOn()).toBe(true);
  });

  it('offers the no-fingerprint sheet when no finger is enrolled, and leaves the switch off', async () => {
    services.secure.values.set(KeyStorage.HasBiometric, 'true');
    setWebBiometricAvailability('notEnrolled');
    await openSecurity();
    await settle();
    // The stored "true" is not enough: the sensor status must also be success for the switch to
    // show on.
    expect(isOn()).toBe(false);
    await act(async () => {
      fireEvent.click(toggle()!);
    });
    expect(await screen.findByText('اثر انگشت یافت نشد')).toBeTruthy();
    expect(passwordSheet()).toBeNull();
    expect(isOn()).toBe(false);
  });

  it('keeps the sheet, the switch off and the sign-in after a wrong password', async () => {
    signInAnswer = failed(400, 'نام کاربری یا کلمه عبور اشتباه است');
    await openSecurity();
    await settle();
    await turnOnWith('Wrong$1234');
    // The user name comes from the session held in `VariablesStorage`, the password from the
    // sheet.
    expect(signIns).toEqual(['demouser Wrong$1234']);
    expect(passwordSheet()).not.toBeNull();
    expect(isOn()).toBe(false);
    expect([VariablesStorage.token, services.secure.values.has(KeyStorage.HasBiometric)]).toEqual([
      'token-1',
      false,
    ]);
    // The cubit's error carries no text here, and the request that would show the bank's own is
    // faked, so no toast appears.
    expect(services.toasts).toEqual([]);
  });

  it('with the scan cancelled says so and leaves the switch off, signed in with the fresh tokens', async () => {
    setWebBiometricAnswer('cancel');
    await openSecurity();
    await settle();
    await turnOnWith('Demo@12345');
    await vi.waitFor(() => expect(services.toasts).toEqual(['Error: اثر انگشت فعال نشد']));
    expect(isOn()).toBe(false);
    expect(passwordSheet()).not.toBeNull();
    // The takeover comes before the scan, so cancelling the scan does not undo it: one exchange
    // succeeded and the new tokens remain.
    expect([VariablesStorage.token, VariablesStorage.refreshToken, exchanges]).toEqual([
      'token-2',
      'refresh-2',
      1,
    ]);
    expect(await services.protectedStore.get('BiometricStorage')).toBeNull();
  });

  it.each([
    [
      'asks for an action without tokens',
      succeeded(new LoginResponse(undefined, undefined, undefined, 'OtpRequired')),
    ],
    ['answers one token alone', succeeded(new LoginResponse(15, undefined, 'token-2'))],
  ])('keeps the sign-in in place when the check %s', async (_case, answer) => {
    signInAnswer = answer;
    setWebBiometricAnswer(true);
    await openSecurity();
    await settle();
    await turnOnWith('Demo@12345');
    await vi.waitFor(() => expect(isOn()).toBe(true));
    // Zero exchanges show that the takeover returned before writing anything. The switch is on all
    // the same, since the password was accepted and saved.
    expect([VariablesStorage.token, VariablesStorage.refreshToken, exchanges]).toEqual([
      'token-1',
      'refresh-1',
      0,
    ]);
  });

  it('goes back to the sign-in held before when the fresh tokens get no key of their own', async () => {
    exchangeAnswer = failed(-1, 'خطا در دریافت اطلاعات');
    VariablesStorage.privateSessionKey = 'key-1';
    setWebBiometricAnswer(true);
    await openSecurity();
    await settle();
    await turnOnWith('Demo@12345');
    await vi.waitFor(() => expect(isOn()).toBe(true));
    // The takeover first writes token-2 and refresh-2; the failed exchange then brings back the
    // held values, so all three read as before. A failed exchange does not stop the password from
    // being saved.
    expect([
      VariablesStorage.token,
      VariablesStorage.refreshToken,
      VariablesStorage.privateSessionKey,
    ]).toEqual(['token-1', 'refresh-1', 'key-1']);
  });

  it('turns on with the scan approved, keeping the password behind it; turned off, both go', async () => {
    setWebBiometricAnswer(true);
    await openSecurity();
    await settle();
    await turnOnWith('Demo@12345');
    await vi.waitFor(() => expect(isOn()).toBe(true));
    expect(passwordSheet()).toBeNull();
    expect(services.toasts).toEqual(['Success: اثر انگشت فعال شد']);
    expect(services.secure.values.get(KeyStorage.HasBiometric)).toBe('true');
    expect(await services.protectedStore.get('BiometricStorage')).toBe('Demo@12345');

    await act(async () => {
      fireEvent.click(toggle()!);
    });
    expect(isOn()).toBe(false);
    // The switch goes off without waiting for the deletion, so the marker and the kept password
    // are polled until they are gone.
    await vi.waitFor(() => expect(services.secure.values.has(KeyStorage.HasBiometric)).toBe(false));
    await vi.waitFor(async () => expect(await services.protectedStore.get('BiometricStorage')).toBeNull());
  });

  it('lets the password field take every password character but spaces and Persian letters', async () => {
    await openSecurity();
    await settle();
    await act(async () => {
      fireEvent.click(toggle()!);
    });
    const field = (await screen.findByLabelText(
      'برای فعالسازی اثر انگشت کلمه عبور را وارد کنید.',
    )) as HTMLInputElement;
    const activate = screen.getByRole('button', { name: 'فعالسازی' }) as HTMLButtonElement;
    // With nothing typed the button is inactive; `aria-disabled` is read when the button carries
    // it, the `disabled` property otherwise.
    expect(activate.getAttribute('aria-disabled') ?? String(activate.disabled)).toBe('true');
    await userEvent.type(field, 'a $-_?+%^*سلام');
    // The space and the four Persian letters drop out of the typed text, leaving nine characters
    // in their order.
    expect(field.value).toBe('a$-_?+%^*');
  });

  it.each([
    ['تغییر رمز عبور', '/change_password_local'],
    ['ویرایش نام کاربری', '/edit_username'],
    ['تاریخچه ورود', '/my_devices'],
  ])('opens %s at %s', async (title, route) => {
    const navigator: () => NavigatorState = await openSecurity();
    await act(async () => {
      // Matched as part of the button's name, so other text in the row does not matter.
      fireEvent.click(screen.getByRole('button', { name: new RegExp(title) }));
    });
    // Comparing the whole stack shows that the page was pushed on top and the security screen
    // still lies beneath it.
    expect(routeNames(navigator())).toEqual(['/new_profile', '/security_and_privacy', route]);
  });
});
