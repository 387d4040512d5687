import assert from 'node:assert/strict';
import { passSplash } from '../app';
import { test } from '../fixtures';
import { enterCode, lastCode, newCode, setHidden, signIn, tapSignIn } from '../sign_in';

// Fresh install → loading → welcome → sign-in confirmed by SMS → the five-tab root; then 180 seconds in
// the background end the session, and the customer signs in again.

const demo = { username: 'demouser', password: 'Demo@12345' };

// The main road moves as a phone with full motion does.
test.use({ reducedMotion: 'no-preference' });

test('main_road', async ({ page, shot }) => {
  const switched = await page.request.post('/__sandbox/login-otp', { data: { required: true } });
  assert.equal(switched.status(), 200, 'the sandbox asks for a code at sign-in');

  await page.goto('/');
  await page.waitForSelector('[data-first-interactive]');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await shot('01_loading');
  await passSplash(page);

  // A fresh install has no user name: the welcome page, then sign-in.
  const welcomeSignIn = page.getByRole('button', { name: 'ورود', exact: true });
  await welcomeSignIn.waitFor();
  await shot('02_welcome');
  await welcomeSignIn.click();
  await page.waitForSelector('[data-screen="login"]');
  await shot('03_login');

  await page.getByRole('textbox', { name: 'نام کاربری' }).fill(demo.username);
  await page.getByRole('textbox', { name: 'کلمه عبور' }).fill('wrong-pass');
  await shot('04_login_filled');
  await tapSignIn(page);
  await page.getByText('نام کاربری یا کلمه عبور اشتباه است').first().waitFor();
  await shot('05_wrong_password');
  assert.equal(await page.locator('[data-screen="login"]').count(), 1, 'a wrong password stays on sign-in');

  const before = await lastCode(page.request);
  await signIn(page, demo.password);
  const code = await newCode(page, before);
  await page.waitForSelector('[data-screen="otp"]');
  await shot('06_otp');
  await enterCode(page, code);
  await page.waitForSelector('[data-selected-tab]');
  // The code screen stays drawn beneath the root until the root has slid in.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-screen="login"], [data-screen="otp"]').length === 0,
  );
  await shot('07_root');
  const browserHistory: string = await page.evaluate(() =>
    JSON.stringify([window.history.state, { ...window.localStorage }, { ...window.sessionStorage }]),
  );
  assert.ok(
    !browserHistory.includes(demo.password),
    'the password never reaches the history or the page storage',
  );

  // 180 seconds in the background end the session.
  await setHidden(page, true);
  await page.clock.fastForward(180_000);
  await setHidden(page, false);
  await page.waitForSelector('[data-screen="login"]');
  await shot('08_session_ended');
  assert.equal(
    await page.getByRole('textbox', { name: 'نام کاربری' }).inputValue(),
    demo.username,
    'the user name is kept',
  );

  // The returning sign-in, again confirmed by a code.
  const previous = await lastCode(page.request);
  await signIn(page, demo.password);
  const second = await newCode(page, previous);
  await page.waitForSelector('[data-screen="otp"]');
  await shot('09_otp_again');
  await enterCode(page, second);
  await page.waitForSelector('[data-selected-tab]');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-screen="login"], [data-screen="otp"]').length === 0,
  );
  await shot('10_root_again');
});
