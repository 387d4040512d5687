/*
 * Drives the PIN change screen through the route table, with the cubit's sending function replaced
 * by a promise the test holds. Typed PIN pairs land in `changes` and the test settles the latest
 * one through `answer`, so the steps before and after the server's reply can be checked apart.
 * Both are set up anew for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tablePage } from '#/app/route_table_fixture';
import { succeeded } from '#/pages/auth/login/cubit/request_outcome';
import { cardSheetHarness } from '#/pages/cards/card_services/card_sheet_fixture';
import { OtpRequestIdResponse } from '#/pages/cards/card_services/request/otp_request_id_requests';
import { screenCaptureProtection } from '#/platform/device/screen_capture';
import { locator } from '#/platform/locator/locator';
import { ChangeCardFirstPasswordCubit } from './change_card_first_password_cubit';
import {
  ChangeCardFirstPasswordScreen,
  pinChangedText,
  pinMismatchText,
} from './change_card_first_password_screen';

// The PIN change screen on its row of the route table.
const h = cardSheetHarness();
let changes: [string, string][];
/**
 * Assigned only when a change is sent; calling it earlier would fail, as there is no promise to
 * settle yet.
 */
let answer: (done: boolean) => void;

beforeEach(() => {
  changes = [];
  // Registered before the screen opens, because the screen takes its cubit from the locator on
  // mounting.
  locator.registerFactory(
    ChangeCardFirstPasswordCubit,
    () =>
      new ChangeCardFirstPasswordCubit(
        (old, next) =>
          new Promise((resolve) => {
            changes.push([old, next]);
            answer = resolve;
          }),
      ),
  );
});

async function openScreen() {
  const route = tablePage(
    { name: '/card_local_new' },
    { '/card_local_new': () => <ChangeCardFirstPasswordScreen /> },
  );
  act(() => void h.root.push(route!));
  await h.settle();
}

const field = (label: string) => screen.getByLabelText(label, { exact: true }) as HTMLInputElement;
async function type(label: string, text: string) {
  fireEvent.change(field(label), { target: { value: text } });
  await h.settle();
}
/**
 * Enter in the repeat field stands for the keyboard's done key, which takes a different path from
 * the Save button.
 */
const submitRepeat = async () => {
  fireEvent.keyDown(field('تکرار رمز جدید (4 رقمی)'), { key: 'Enter' });
  await h.settle();
};
const save = async () => {
  h.pastTapGuard();
  fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
  await h.settle();
};

describe('the PIN change screen', () => {
  it('keeps the PINs obscured until revealed, four ASCII digits at most, under capture protection', async () => {
    await openScreen();
    expect(screenCaptureProtection.isProtected).toBe(true);
    // Seven characters go in: the Persian one becomes ASCII 1, the letter is dropped and the rest
    // is cut at four digits, leaving 1234.
    await type('رمز قبلی را وارد کنید', '۱2a3456');
    expect(field('رمز قبلی را وارد کنید').value).toBe('1234');
    expect(field('رمز جدید (4 رقمی)').type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'نمایش رمز' }));
    await h.settle();
    expect(field('رمز جدید (4 رقمی)').type).not.toBe('password');
    // Leaving the screen has to end the protection; a further second of timer time passes before
    // that is checked.
    act(() => h.root.pop());
    await h.settle();
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(screenCaptureProtection.isProtected).toBe(false);
  });

  it('refuses a mismatch with its line and toast, then changes the PIN and closes', async () => {
    await openScreen();
    await type('رمز قبلی را وارد کنید', '1234');
    await type('رمز جدید (4 رقمی)', '5678');
    // Differs from the new PIN only in its last digit, so the line under the field appears while
    // typing, before any submit.
    await type('تکرار رمز جدید (4 رقمی)', '5679');
    expect(screen.queryByText('رمز وارد شده یکسان نیست')).not.toBeNull();
    // All three fields are filled, so Save reaches the comparison: it shows the toast and sends
    // nothing.
    await save();
    expect(h.toasts).toEqual([[pinMismatchText, 'Error']]);
    expect(changes).toEqual([]);
    await type('تکرار رمز جدید (4 رقمی)', '5678');
    expect(screen.queryByText('رمز وارد شده یکسان نیست')).toBeNull();
    await save();
    expect(changes).toEqual([['1234', '5678']]);
    // Settling the promise with `true` leads to the success state, which shows the toast and pops
    // the screen, leaving one route.
    act(() => answer(true));
    await h.settle();
    expect(h.toasts.at(-1)).toEqual([pinChangedText, 'Success']);
    expect(h.routeCount()).toBe(1);
  });

  it('the done key sends nothing while a field is empty, and the same request as Save once all are filled', async () => {
    await openScreen();
    // With all fields empty the new PIN and its repeat are equal, so only the check for filled
    // fields stops the request.
    await submitRepeat();
    expect(changes).toEqual([]);
    await type('رمز جدید (4 رقمی)', '5678');
    await type('تکرار رمز جدید (4 رقمی)', '5678');
    // The new PIN and its repeat match, but the old PIN is still empty.
    await submitRepeat();
    expect(changes).toEqual([]);
    await type('رمز قبلی را وارد کنید', '1234');
    await submitRepeat();
    expect(changes).toEqual([['1234', '5678']]);
  });

  it('the "forgot" link starts the PIN reset of the current card', async () => {
    await openScreen();
    h.pastTapGuard();
    fireEvent.click(screen.getByRole('button', { name: 'رمز خود را فراموش کرده‌اید؟' }));
    await h.settle();
    expect(h.openings).toEqual(['OtpGetCardFirstPasswordRequest']);
    // The PIN entry shows up only after the opening request has been answered with a request id.
    h.opened.resolve(succeeded(new OtpRequestIdResponse('req-1')));
    await h.settle();
    expect(document.querySelector('[data-pin-code]')).not.toBeNull();
  });
});
