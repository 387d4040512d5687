/*
 * Checks the password rules as plain functions, then drives the whole change screen through a real
 * route stack. The request is replaced by a fake that logs what would be sent and answers
 * according to `accepted`, so a test picks success or refusal before it submits. Biometric sensor
 * and scan answers are module-wide settings, which is why they are put back after each test. The
 * last table follows a successful change through to the stored fingerprint password and the
 * sign-in route.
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
import type { BiometricAvailability } from '#/platform/device/biometric_prompt';
import { setWebBiometricAnswer, setWebBiometricAvailability } from '#/platform/device/biometric_prompt.web';
import { LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';
import { KeyStorage } from '#/storages/key_storage';
import { canChangePassword, newPasswordFlags, repeatDiffers } from './change_old_password_rules';

const sent: string[] = [];
let accepted = true;
// Vitest hoists this mock above the imports. The factory can still use `sent` and `accepted`
// because they are read inside `execute`, which runs long after both are initialised.
vi.mock('./request/change_old_password_request', () => ({
  ChangeOldPasswordRequest: class {
    constructor(
      readonly oldPassword: string,
      readonly password: string,
    ) {}
    async execute(onError?: (code: number, message: string) => void, onSuccess?: (answer: object) => void) {
      sent.push(`${this.oldPassword} → ${this.password}`);
      if (accepted) onSuccess?.({});
      else onError?.(400, 'کلمه عبور فعلی صحیح نیست');
    }
  },
}));

describe('the rules of the new password', () => {
  const texts = (current: string, next: string, repeat = next) => ({ current, next, repeat });

  // The first row meets every rule. The others each break one: same as the current password, no
  // upper case, no digit, no special character, and 7 characters (`Ne$w@54`) where 8 are needed.
  it.each([
    ['Ne$w@5432', 'Old$1234', true],
    ['Ne$w@5432', 'Ne$w@5432', false],
    ['new@5432x', 'Old$1234', false],
    ['Neww@word', 'Old$1234', false],
    ['Neww54321', 'Old$1234', false],
    ['Ne$w@54', 'Old$1234', false],
  ])('a new %j against the current %j may be sent: %s', (next, current, expected) => {
    expect(canChangePassword(newPasswordFlags(next, current), texts(current, next))).toBe(expected);
  });

  // The flags here are worked out against `Old$1234`, so all five are true for `Ne$w@5432`. The
  // refusal must therefore come from the text checks: `Old$123` has 7 characters, the repeat ends
  // in 3 instead of 2, or current and new are equal.
  it.each([
    ['a current password of 7', texts('Old$123', 'Ne$w@5432')],
    ['a repeat that differs', texts('Old$1234', 'Ne$w@5432', 'Ne$w@5433')],
    ['a current password typed to equal the new one after it', texts('Ne$w@5432', 'Ne$w@5432')],
  ])('refuses %s though the bars are met', (_case, typed) => {
    expect(canChangePassword(newPasswordFlags(typed.next, 'Old$1234'), typed)).toBe(false);
  });

  it('leaves the "different" bar unmet for the current password, and marks only a typed, different repeat', () => {
    expect(newPasswordFlags('Old$1234', 'Old$1234')).toEqual([true, true, true, false, true]);
    expect(repeatDiffers(texts('Old$1234', 'Ne$w@5432', 'Ne$w'))).toBe(true);
    expect(repeatDiffers(texts('Old$1234', 'Ne$w@5432', ''))).toBe(false);
    expect(repeatDiffers(texts('', 'Ne$w@5432', 'Ne$w'))).toBe(false);
  });
});

let services: AccountServices;

beforeEach(() => {
  services = registerAccountTestServices();
  // The array is emptied in place because the mocked request pushes into this same constant.
  sent.length = 0;
  accepted = true;
});
afterEach(() => {
  setWebBiometricAnswer(null);
  setWebBiometricAvailability('available');
  vi.restoreAllMocks();
});

const openChange = () =>
  openAccountStack(
    ['/root', '/new_profile', '/security_and_privacy', '/change_password_local'],
    'ثبت کلمه عبور',
  );

/**
 * Types the current password first, since the flags are computed while the new one is typed and
 * compare it with the current text at that moment. The click sits in an async `act` so the awaited
 * request and its state changes settle before the caller asserts.
 */
async function change(current: string, next: string, repeat = next): Promise<void> {
  await userEvent.type(screen.getByLabelText('کلمه عبور قبلی'), current);
  await userEvent.type(screen.getByLabelText('کلمه عبور جدید'), next);
  await userEvent.type(screen.getByLabelText('تکرار کلمه عبور جدید'), repeat);
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'ثبت کلمه عبور' }));
  });
}

describe('the password change', () => {
  it('takes a current password holding "$ % ^ *", and lets no space or Persian letter in', async () => {
    await openChange();
    const current = screen.getByLabelText('کلمه عبور قبلی') as HTMLInputElement;
    // The space and the Persian letter are dropped and the rest stays in order. The new password's
    // field below is stricter: it also drops "- _ ? +", leaving `Nw$1`.
    await userEvent.type(current, 'O l$%^*-_?+د1');
    expect(current.value).toBe('Ol$%^*-_?+1');
    const next = screen.getByLabelText('کلمه عبور جدید') as HTMLInputElement;
    await userEvent.type(next, 'N-_?+w$1');
    expect(next.value).toBe('Nw$1');
  });

  it('keeps the fields after a refusal, with the button usable again', async () => {
    accepted = false;
    const navigator = await openChange();
    await change('Old$1234', 'Ne$w@5432');
    expect(sent).toEqual(['Old$1234 → Ne$w@5432']);
    expect((screen.getByLabelText('کلمه عبور قبلی') as HTMLInputElement).value).toBe('Old$1234');
    expect(routeNames(navigator()).at(-1)).toBe('/change_password_local');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'ثبت کلمه عبور' }));
    });
    // A second entry proves that the refusal ended the loading state, because a submit during
    // loading returns before it sends.
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['on and the scan approved: the new password kept', 'true', 'available', true, 'Ne$w@5432'],
    ['on and the scan cancelled: off, no password kept', 'true', 'available', 'cancel', null],
    ['on without a finger enrolled any more: off, none kept', 'true', 'notEnrolled', true, null],
    ['off: none kept', 'false', 'available', true, null],
  ] as [string, string, BiometricAvailability, boolean | 'cancel', string | null][])(
    'with fingerprint sign-in %s, then a sign-in',
    async (_case, flag, sensor, scan, kept) => {
      services.secure.values.set(KeyStorage.HasBiometric, flag);
      // Seeds the old password, so a null at the end shows that it was removed and not merely
      // never stored.
      await services.protectedStore.set('BiometricStorage', 'Old$1234');
      setWebBiometricAvailability(sensor);
      setWebBiometricAnswer(scan);
      const navigator = await openChange();
      await change('Old$1234', 'Ne$w@5432');
      await vi.waitFor(() => expect(routeNames(navigator()).at(-1)).toBe('/login'));
      // The change screen itself is gone from the stack, while the screens beneath it stay under
      // sign-in.
      expect(routeNames(navigator())).toEqual(['/root', '/new_profile', '/security_and_privacy', '/login']);
      expect(navigator().routes.at(-1)?.settings.arguments).toEqual(
        new LoginArgument(LoginScreenType.ChangePassword),
      );
      expect(services.toasts).toEqual(['Success: رمز شما تغییر کرد']);
      // Polled because the deletion is started without being awaited, so sign-in may already be
      // open before the store is empty.
      await vi.waitFor(async () => expect(await services.protectedStore.get('BiometricStorage')).toBe(kept));
      expect(services.secure.values.get(KeyStorage.HasBiometric)).toBe(kept ? 'true' : undefined);
    },
  );
});
