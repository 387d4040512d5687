/*
 * Drives the account settings reached from the home screen: display currency, fingerprint sign-in,
 * password change and sign-out. The tests sign in afresh and walk the screens by their Persian
 * names, waiting for a route or a visible text before the next step. Results are checked where
 * they take effect: the currency on the home balance, the password in the sandbox's user record
 * and a new sign-in, the sign-out in the pages left after going back.
 */
import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';
import { userNamed } from '../../sandbox/users';
import { settled, tap, tapGap, waitForRoute } from '../app';
import { expect, test } from '../fixtures';
import { closeWhatsNew, demoCustomer, signIn, signInToRoot } from '../sign_in';

// The account settings from the home app bar's picture: the profile with its update badge, the display
// currency and the home's amounts under it, fingerprint sign-in on and off, a password change and the
// sign-in with the new one, and the sign-out that leaves nothing behind the login screen.

const home = (page: Page) => page.locator('[data-tab="dashboard"] [data-screen="home"]');
const profile = (page: Page) => page.locator('[data-screen="profile"]');

/** Signed in, the first sign-in's news closed, on the profile the home app bar's picture opens. */
async function openProfile(page: Page): Promise<void> {
  // The news has to be closed before the picture is tapped, as it shows after a first sign-in. The
  // sign-out entry being visible is taken as the sign that the profile is open.
  await signInToRoot(page);
  await closeWhatsNew(page);
  await tapGap(page);
  await home(page).getByRole('button', { name: 'پروفایل', exact: true }).click();
  await expect(profile(page).getByText('خروج از حساب کاربری')).toBeVisible();
  await settled(page);
}

/** The default deposit's balance on the home's carousel, revealed. */
async function homeBalance(page: Page): Promise<string> {
  // Reads the carousel's current card alone, and the check on its number makes sure that the
  // amount belongs to the expected deposit.
  const current = home(page).locator('[data-deposit-pager] > [aria-current="true"] [data-deposit-card]');
  await expect(current).toHaveAttribute('data-deposit-card', '101234567001');
  const reveal = current.getByRole('button', { name: 'نمایش مانده' });
  // The reveal button is there just while the balance is hidden, so a repeated call, as in the
  // polls below, skips the tap. `count()` doesn't wait, unlike the click.
  if ((await reveal.count()) > 0) {
    await tapGap(page);
    await reveal.click();
  }
  await expect(current).toContainText(/[۰-۹],[۰-۹]{3}/);
  await settled(page);
  // Takes the first number with grouped Persian digits: one to three digits, then at least one
  // comma and three more. '۱۲۵,۰۰۰,۰۰۰' matches whole, while a number without a comma or in Latin
  // digits gives an empty string.
  return (await current.innerText()).match(/[۰-۹]{1,3}(,[۰-۹]{3})+/)?.[0] ?? '';
}

/**
 * Selects the unit but doesn't save it; the caller taps the save button, which leaves room for a
 * screenshot of the open sheet.
 */
async function chooseCurrency(page: Page, unit: string): Promise<void> {
  await tap(page, 'تغییر واحد پولی تبدیل ریال به تومان یا برعکس');
  const sheet = page.getByRole('dialog', { name: 'انتخاب واحد پول پیش فرض' });
  await tapGap(page);
  await sheet.getByText(unit, { exact: true }).click();
  await expect(sheet.getByRole('radio', { name: unit })).toBeChecked();
}

async function backHome(page: Page): Promise<void> {
  await tap(page, 'بازگشت');
  await expect(profile(page)).toHaveCount(0);
  await settled(page);
}

// Switches to toman and back, reading the home balance each time: 1,250,000,000 rial becomes
// 125,000,000 toman, a tenth, and then returns to the first figure.
test('profile_currency', async ({ page, shot }) => {
  await signInToRoot(page);
  await closeWhatsNew(page);
  // A first sign-in shows rial: the bank's toman ten times over.
  assert.equal(await homeBalance(page), '۱,۲۵۰,۰۰۰,۰۰۰');
  // The optional update is announced before the profile is opened, since the badge is expected as
  // soon as it shows.
  const answer = await page.request.post('/__sandbox/version', { data: { mode: 'optional', last: 999 } });
  assert.equal(answer.status(), 200);
  await tapGap(page);
  await home(page).getByRole('button', { name: 'پروفایل', exact: true }).click();
  await expect(profile(page).getByText('به‌روزرسانی')).toBeVisible();
  await settled(page);
  await shot('01_profile_with_badge');

  await chooseCurrency(page, 'تومانء');
  await shot('02_currency_sheet');
  await tap(page, 'ذخیره');
  await expect(page.getByRole('dialog', { name: 'انتخاب واحد پول پیش فرض' })).toHaveCount(0);
  await expect(page.getByText('واحد پول با موفقیت به تومانء تغییر کرد.')).toBeVisible();
  await backHome(page);
  // Polled because the pattern in `homeBalance` accepts either amount, so a single read could
  // return the old one before the home is redrawn.
  await expect.poll(() => homeBalance(page)).toBe('۱۲۵,۰۰۰,۰۰۰');
  await shot('03_home_in_toman');

  await tapGap(page);
  await home(page).getByRole('button', { name: 'پروفایل', exact: true }).click();
  await expect(profile(page)).toBeVisible();
  await chooseCurrency(page, 'ریالء');
  await tap(page, 'ذخیره');
  await expect(page.getByText('واحد پول با موفقیت به ریالء تغییر کرد.')).toBeVisible();
  await backHome(page);
  await expect.poll(() => homeBalance(page)).toBe('۱,۲۵۰,۰۰۰,۰۰۰');
  await shot('04_home_in_rial');
});

test('profile_fingerprint', async ({ page, shot }) => {
  await openProfile(page);
  await tap(page, 'امنیت و حریم خصوصی رمز عبور، اثر انگشت و تاریخچه ورود ....');
  await waitForRoute(page, '/security_and_privacy');
  // A locator is looked up anew at each use, so this one still works after the screen has been
  // left and opened again.
  const toggle = page.getByRole('switch', { name: 'ورود با اثر انگشت' });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await expect(toggle).toBeEnabled();
  await shot('01_security');

  await tapGap(page);
  await toggle.click();
  const field = page.getByLabel('برای فعالسازی اثر انگشت کلمه عبور را وارد کنید.');
  // Turning the fingerprint on takes the password first and then the scan; the switch is checked
  // as on after both.
  await field.fill(demoCustomer.password);
  await shot('02_password_sheet');
  await tap(page, 'فعالسازی');
  // The browser's stand-in for the sensor.
  const prompt = page.getByTestId('biometric-prompt');
  await expect(prompt).toBeVisible();
  await shot('03_scan_prompt');
  await prompt.getByRole('button', { name: 'تأیید' }).click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('اثر انگشت فعال شد')).toBeVisible();
  await settled(page);
  await shot('04_fingerprint_on');

  await tapGap(page);
  // Turning it off needs neither password nor scan: one tap is enough.
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await settled(page);
  await shot('05_fingerprint_off');
  // Opened again, the screen reads it off.
  await tap(page, 'بازگشت');
  await tap(page, 'امنیت و حریم خصوصی رمز عبور، اثر انگشت و تاریخچه ورود ....');
  await waitForRoute(page, '/security_and_privacy');
  // Waits for the switch to be enabled first, so that the off state is read from a switch ready
  // for use.
  await expect(toggle).toBeEnabled();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
});

test('profile_change_password', async ({ page, sandbox, shot }) => {
  const newPassword = 'Ne$w@5432';
  await openProfile(page);
  await tap(page, 'امنیت و حریم خصوصی رمز عبور، اثر انگشت و تاریخچه ورود ....');
  await waitForRoute(page, '/security_and_privacy');
  await tap(page, 'تغییر رمز عبور برای تغییر رمز ورود به اپلیکیشن');
  await waitForRoute(page, '/change_password_local');
  await shot('01_change_password');

  await page.getByLabel('کلمه عبور قبلی').fill(demoCustomer.password);
  // `exact` is needed because this label is also part of the repeat field's label, and two matches
  // would make the fill fail.
  await page.getByLabel('کلمه عبور جدید', { exact: true }).fill(newPassword);
  await page.getByLabel('تکرار کلمه عبور جدید').fill(newPassword);
  await settled(page);
  await shot('02_rules_met');
  await tap(page, 'ثبت کلمه عبور');
  // A changed password ends the session: the app goes to the login screen by itself, and the rest
  // of the test starts from there.
  await waitForRoute(page, '/login');
  await expect(page.getByText('رمز شما تغییر کرد')).toBeVisible();
  // The record is checked before signing in, which tells a change that was not stored from a
  // sign-in that fails.
  assert.equal(userNamed(sandbox.state, demoCustomer.username)?.password, newPassword);
  await shot('03_sign_in_again');

  await signIn(page, newPassword);
  await page.waitForSelector('[data-selected-tab]');
  await settled(page);
  await shot('04_signed_in_with_the_new_password');
});

// Signing out takes two taps, the profile's entry and then the confirmation on the exit page,
// whose button has a different name.
test('profile_sign_out', async ({ page, shot }) => {
  await openProfile(page);
  await shot('01_profile');
  await tap(page, 'خروج از حساب کاربری');
  await expect(page.getByText('آیا از خروج خود اطمینان دارید؟')).toBeVisible();
  await settled(page);
  await shot('02_exit_page');
  await tap(page, 'خروج از حساب');
  await waitForRoute(page, '/login');
  // One page left means that the login screen replaced the whole stack and was not put on top of
  // it.
  await expect(page.locator('[data-kind="page"]')).toHaveCount(1);
  await shot('03_login');
  await page.goBack();
  await settled(page);
  // After the back step the login page is still the one there, and no selected tab means that the
  // signed-in root has not come back.
  await expect(page.locator('[data-kind="page"][data-route="/login"]')).toHaveCount(1);
  await expect(page.locator('[data-selected-tab]')).toHaveCount(0);
});
