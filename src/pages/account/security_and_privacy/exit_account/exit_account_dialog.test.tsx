/*
 * Drives the exit page from the profile screen and checks what is left on the device afterwards.
 * The cubit is registered with a fake request that stays pending until a test calls `answer`,
 * which makes the moment between confirming and the bank's reply observable. Storage, the
 * fingerprint password and the session variables are filled before each test, so their absence
 * afterwards proves a wipe.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AccountServices,
  openAccountStack,
  registerAccountTestServices,
  routeNames,
} from '#/pages/account/account_screen_fixture';
import { setWebBiometricAnswer } from '#/platform/device/biometric_prompt.web';
import { locator } from '#/platform/locator/locator';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';
import { KeyStorage } from '#/storages/key_storage';
import { VariablesStorage } from '#/storages/variables_storage';
import type { ExitAccountCubit } from './cubit/exit_account_cubit';
import { exitAccountTitle } from './exit_account_dialog';

/**
 * The stored entries that signing out must remove. `Currency` is seeded beside them but kept out
 * of this list, because it has to survive.
 */
const sessionKeys = ['Username', 'HasBiometric', 'Card', 'User', 'App', 'Balance', 'Transaction', 'IsLogin'];

let services: AccountServices;
let logouts: (string | null)[];
let answer: ((ok: boolean) => void) | null;

beforeEach(async () => {
  services = registerAccountTestServices();
  logouts = [];
  answer = null;
  locator.registerClassFactory<typeof ExitAccountCubit>(
    'ExitAccountCubit',
    (Named) =>
      new Named((refreshToken) => ({
        // Logs the refresh token and returns a promise that settles only through `answer`. Calling
        // it with true reports success, with false a failure; both then resolve, so the failure
        // reaches the cubit as a missing success and not as an exception.
        execute: (onError, onSuccess) => {
          logouts.push(refreshToken);
          return new Promise<void>((done) => {
            answer = (ok) => {
              if (ok) void onSuccess?.({});
              else void onError?.(-1, '');
              done();
            };
          });
        },
      })),
  );
  for (const key of [...sessionKeys, KeyStorage.Currency]) services.secure.values.set(key, `${key} value`);
  // Approved before the save below, which depends on the scan to store the password.
  setWebBiometricAnswer(true);
  await services.fingerprint.save(KeyStorage.BiometricStorage, 'Demo@12345');
  VariablesStorage.token = 'token-1';
  VariablesStorage.refreshToken = 'refresh-1';
  VariablesStorage.username = 'demouser';
});
afterEach(() => {
  setWebBiometricAnswer(null);
  vi.restoreAllMocks();
});

async function openExitPage(): Promise<() => NavigatorState> {
  const navigator = await openAccountStack(['/root', '/new_profile'], 'پروفایل');
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'خروج از حساب کاربری' }));
  });
  await screen.findByText('آیا از خروج خود اطمینان دارید؟');
  return navigator;
}

const confirm = () =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'خروج از حساب' }));
  });

/**
 * Polls for the route first, since sign-in opens only after the local session has been cleared;
 * the storage checks that follow can then be made directly.
 */
async function expectSignedOut(navigator: () => NavigatorState): Promise<void> {
  await vi.waitFor(() => expect(routeNames(navigator())).toEqual(['/login']));
  expect(navigator().routes[0].settings.arguments).toEqual(new LoginArgument(LoginScreenType.Loading));
  // Keeps the keys still present, so a failure names exactly which ones were left behind.
  expect(sessionKeys.filter((key) => services.secure.values.has(key))).toEqual([]);
  expect(services.secure.values.get(KeyStorage.Currency)).toBe('Currency value');
  expect(await services.protectedStore.get('BiometricStorage')).toBeNull();
  expect([VariablesStorage.token, VariablesStorage.refreshToken, VariablesStorage.username]).toEqual([
    null,
    null,
    null,
  ]);
  // Nothing of the signed-in app lies beneath the login screen.
  await act(async () => {
    await navigator().maybePop();
  });
  expect(routeNames(navigator())).toEqual(['/login']);
}

describe('leaving the account', () => {
  it('sends and clears nothing when cancelled', async () => {
    const navigator = await openExitPage();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    });
    expect(routeNames(navigator())).toEqual(['/root', '/new_profile']);
    expect(logouts).toEqual([]);
    expect(services.secure.values.get('Username')).toBe('Username value');
  });

  it.each([
    ['the bank answered', true],
    ['the bank could not be reached', false],
  ])('signs out on the device once %s', async (_case, ok) => {
    const navigator = await openExitPage();
    await confirm();
    expect(logouts).toEqual(['refresh-1']);
    // The page is still on top here because the bank has not answered yet; the sign-out starts
    // with the reply.
    expect(routeNames(navigator()).at(-1)).toBe(`confirm:${exitAccountTitle}`);
    await act(async () => answer?.(ok));
    await expectSignedOut(navigator);
  });

  it('signs out all the same when the page was closed while the bank was asked', async () => {
    const navigator = await openExitPage();
    await confirm();
    await act(async () => {
      // Closes the exit page while its request is still pending. The reply given afterwards must
      // still wipe the session and open sign-in, so the sign-out may not depend on the page being
      // mounted.
      navigator().pop();
    });
    expect(routeNames(navigator())).toEqual(['/root', '/new_profile']);
    await act(async () => answer?.(true));
    await expectSignedOut(navigator);
  });
});
