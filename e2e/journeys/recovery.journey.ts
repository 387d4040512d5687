import assert from 'node:assert/strict';
import type { Locator, Page } from '@playwright/test';
import { recoveryTableOf } from '../../sandbox/recovery';
import { userNamed } from '../../sandbox/users';
import { openAppPastSplash, settled, tap, tapGap, waitForRoute } from '../app';
import { expect, test } from '../fixtures';
import { enterCode, lastCode, newCode, signIn } from '../sign_in';

// The forgotten password (at once, or through the liveness video and the bank's review), the forgotten
// user name, and a camera refused for good. Each starts on the login screen's "فراموشی اطلاعات" sheet.

const users = {
  done: { username: 'recoverdone', mobile: '09120000002', nationalCode: '0023456787', birth: [1373, 1, 6] },
  selfie: {
    username: 'recoverselfie',
    mobile: '09120000003',
    nationalCode: '0034567895',
    birth: [1365, 7, 15],
  },
  review: { username: 'recoverreview', password: 'Old@12345' },
} as const;
const newPassword = 'New@Pass1';
/** One row of a date wheel. */
const wheelRowPx = 50;

async function toLogin(page: Page): Promise<void> {
  await openAppPastSplash(page);
  await tap(page, 'ورود');
  await waitForRoute(page, '/login');
}

async function openRecovery(page: Page, choice: 'بازیابی کلمه عبور' | 'بازیابی نام کاربری') {
  await tapGap(page);
  await page.getByRole('button', { name: 'فراموشی اطلاعات حساب کاربری' }).click();
  await page.getByRole('dialog', { name: 'فراموشی اطلاعات' }).waitFor();
  await tap(page, choice);
  await tap(page, 'انتخاب');
  await waitForRoute(page, choice === 'بازیابی کلمه عبور' ? '/forget_password' : '/forget_username');
}

/** Turns one wheel to a value, a row at a time from what it shows. */
async function turnWheel(sheet: Locator, name: 'سال' | 'ماه' | 'روز', value: number): Promise<void> {
  const wheel = sheet.getByRole('spinbutton', { name });
  const shown = Number(await wheel.getAttribute('aria-valuenow'));
  await wheel.evaluate((element, top) => element.scrollBy({ top }), (value - shown) * wheelRowPx);
  await expect(wheel).toHaveAttribute('aria-valuenow', String(value));
}

async function fillPasswordForm(
  page: Page,
  user: typeof users.done | typeof users.selfie,
  shot?: () => Promise<void>,
) {
  await page.getByRole('textbox', { name: 'نام کاربری' }).fill(user.username);
  await page.getByRole('textbox', { name: 'شماره تلفن همراه' }).fill(user.mobile);
  await page.getByRole('textbox', { name: 'کد ملی' }).fill(user.nationalCode);
  await tap(page, 'انتخاب تاریخ تولد');
  const sheet = page.getByRole('dialog', { name: 'تاریخ تولد' });
  await sheet.waitFor();
  const [year, month, day] = user.birth;
  await turnWheel(sheet, 'سال', year);
  await turnWheel(sheet, 'ماه', month);
  await turnWheel(sheet, 'روز', day);
  await settled(page);
  await shot?.();
  await tap(page, 'انتخاب');
  await expect(sheet).toHaveCount(0);
}

/** Sends the form and types the code the sandbox "sent". */
async function confirmCode(page: Page, button: string): Promise<void> {
  const previous = await lastCode(page.request);
  await tap(page, button);
  await waitForRoute(page, '/otp');
  await enterCode(page, await newCode(page, previous));
}

async function typeNewPassword(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'کلمه عبور', exact: true }).fill(newPassword);
  await page.getByRole('textbox', { name: 'تکرار کلمه عبور' }).fill(newPassword);
}

/** The progress button, whose name also carries its bar. */
async function tapSend(page: Page): Promise<void> {
  await tapGap(page);
  await page.getByRole('button', { name: 'ذخیره و ارسال' }).click();
}

/** Records for the length the bank gave, its count-down run at once on the page's clock. */
async function record(page: Page): Promise<void> {
  await tap(page, 'ضبط');
  await page.getByRole('button', { name: 'در حال ضبط، ۱۰ ثانیه' }).waitFor();
  await page.clock.runFor(10_000);
  await page.getByRole('button', { name: 'ذخیره و ارسال' }).waitFor();
}

/** The keys of the files the app keeps in its documents directory (the browser's file store). */
function documentFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opened = indexedDB.open('velkar_files');
        opened.onerror = () => reject(opened.error);
        opened.onsuccess = () => {
          const database = opened.result;
          if (!database.objectStoreNames.contains('files')) return resolve([]);
          const keys = database.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () =>
            resolve(keys.result.map(String).filter((key) => key.startsWith('documents')));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

async function signInAs(page: Page, username: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'نام کاربری' }).fill(username);
  await signIn(page, password);
}

test('recovery_password', async ({ page, sandbox, shot }) => {
  await toLogin(page);
  await openRecovery(page, 'بازیابی کلمه عبور');
  await shot('01_form');
  await fillPasswordForm(page, users.done, () => shot('02_date_sheet'));
  await shot('03_form_filled');
  await confirmCode(page, 'تایید و ادامه');
  await waitForRoute(page, '/change_password');
  await typeNewPassword(page);
  await shot('04_new_password');
  await tap(page, 'ثبت کلمه عبور');
  // "Done": the form shows again; its back arrow leads to sign-in.
  await waitForRoute(page, '/forget_password');
  await expect(page.getByText('رمز شما تغییر کرد')).toBeVisible();
  await shot('05_changed');
  assert.equal(userNamed(sandbox.state, users.done.username)?.password, newPassword);
  await tap(page, 'بازگشت');
  await waitForRoute(page, '/login');
  await signInAs(page, users.done.username, newPassword);
  await waitForRoute(page, '/root');
  await shot('06_signed_in');
});

test('recovery_password_liveness', async ({ page, sandbox, shot }) => {
  await toLogin(page);
  await openRecovery(page, 'بازیابی کلمه عبور');
  await fillPasswordForm(page, users.selfie);
  await confirmCode(page, 'تایید و ادامه');
  await waitForRoute(page, '/change_password');
  await typeNewPassword(page);
  await tap(page, 'ثبت کلمه عبور');

  // Camera and microphone (the browser's fakes, granted), then the tips sheet over the recorder.
  await waitForRoute(page, '/identity_forget_pass');
  const tips = page.getByRole('dialog').filter({ hasText: 'به نکات زیر توجه کنید' });
  await tips.waitFor();
  await shot('01_tips');
  await tap(page, 'متوجه شدم');
  await expect(tips).toHaveCount(0);
  await page.locator('[data-camera-preview]').waitFor({ state: 'visible' });
  await expect(page.getByText(/ضبط/).first()).toBeVisible();
  await shot('02_recorder');

  // A recording runs for the length the bank gave (10 s, on the page's clock), then the review.
  await record(page);
  await settled(page);
  await shot('03_review');

  // The first upload fails on the server: the toast, and the review stays.
  const table = recoveryTableOf(sandbox.state);
  const alivenessId = [...table.aliveness.keys()].at(-1);
  assert.ok(alivenessId, 'a liveness check was started');
  sandbox.state.faults.set({
    path: `/detective/api/v1/aliveness-verification/${alivenessId}/establish/form`,
    times: 1,
    status: 500,
  });
  await tapSend(page);
  await expect(page.getByText(/مشکل در ذخیره[\u200c ]سازی فایل به وجود آمده است/)).toBeVisible();
  await shot('04_upload_failed');

  // Recording again starts a new check with a new sentence; its upload goes through.
  await tap(page, 'ضبط مجدد');
  await expect.poll(() => table.aliveness.size).toBe(2);
  await record(page);
  await tapSend(page);
  await waitForRoute(page, '/identity_forget_pass_pending');
  await shot('05_pending');
  const user = userNamed(sandbox.state, users.selfie.username);
  assert.equal(user?.review, 'pending');
  // No recording and no reference outlives the upload.
  await expect.poll(() => documentFiles(page)).toEqual([]);
  await tap(page, 'متوجه شدم');
  await waitForRoute(page, '/login');

  // While the review runs, sign-in with the old password lands on the pending screen.
  await signInAs(page, users.selfie.username, 'Old@12345');
  await waitForRoute(page, '/identity_forget_pass_pending');
  await tap(page, 'متوجه شدم');
  await waitForRoute(page, '/login');

  // Accepted: the new password is in force.
  const accepted = await page.request.post('/__sandbox/recovery-review', {
    data: { username: users.selfie.username, status: 'accepted' },
  });
  assert.equal(accepted.status(), 200);
  await signInAs(page, users.selfie.username, newPassword);
  await waitForRoute(page, '/root');
  await shot('06_signed_in');
});

test('recovery_under_review', async ({ page, shot }) => {
  await toLogin(page);
  await signInAs(page, users.review.username, users.review.password);
  await waitForRoute(page, '/identity_forget_pass_pending');
  await shot('01_pending_at_sign_in');
});

test('recovery_username', async ({ page, shot }) => {
  await toLogin(page);
  await openRecovery(page, 'بازیابی نام کاربری');
  await page.getByRole('textbox', { name: 'شماره تلفن همراه' }).fill(users.done.mobile);
  await page.getByRole('textbox', { name: 'کد ملی' }).fill(users.done.nationalCode);
  await shot('01_form');
  await confirmCode(page, 'تایید و ادامه');
  await waitForRoute(page, '/show_username');
  await expect(page.getByText(users.done.username)).toBeVisible();
  await expect(page.getByText('سارا نمونه')).toBeVisible();
  await shot('02_shown');
  // Back lands on sign-in, not on the code screen or the form.
  await tap(page, 'بازگشت');
  await waitForRoute(page, '/login');
});

test('recovery_permission_denied', async ({ page, shot }) => {
  // The browser keeps the camera denied for good.
  await page.addInitScript(() => {
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) =>
      descriptor.name === ('camera' as PermissionName)
        ? Promise.resolve({ state: 'denied', name: 'camera', onchange: null } as unknown as PermissionStatus)
        : query(descriptor);
  });
  await toLogin(page);
  await openRecovery(page, 'بازیابی کلمه عبور');
  await fillPasswordForm(page, users.selfie);
  await confirmCode(page, 'تایید و ادامه');
  await waitForRoute(page, '/change_password');
  await typeNewPassword(page);
  await tap(page, 'ثبت کلمه عبور');
  const sheet = page.getByRole('dialog', { name: 'اجازه دسترسی به دوربین و میکروفن' });
  await sheet.waitFor();
  await settled(page);
  await shot('01_permission_sheet');
  await tap(page, 'الان نه');
  await expect(sheet).toHaveCount(0);
  await waitForRoute(page, '/change_password');
  await shot('02_stays');
});
