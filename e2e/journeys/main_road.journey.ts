import assert from 'node:assert/strict';
import type { APIRequestContext, Page } from 'playwright-core';
import { journey } from '../journey';

// Fresh install → loading → welcome → sign-in confirmed by SMS → the five-tab root; then 180 seconds in
// the background end the session, and the customer signs in again.

const demo = { username: 'demouser', password: 'Demo@12345' };

async function lastCode(request: APIRequestContext): Promise<string | null> {
  const answer = await request.get('/__sandbox/otp');
  return answer.ok() ? (((await answer.json()) as { code: string | null }).code ?? null) : null;
}

/** The code the sandbox "sent" after `previous`, once it is there. */
async function newCode(page: Page, previous: string | null): Promise<string> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const code = await lastCode(page.request);
    if (code !== null && code !== previous) return code;
    await page.waitForTimeout(100);
  }
  throw new Error('no new one-time code was sent');
}

/** The page as the app's lifecycle adapter sees the app going to the background or coming back. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((nowHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (nowHidden ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** The app takes one tap per 800 ms; a person is no faster. */
const tapPause = 850;

async function tapSignIn(page: Page): Promise<void> {
  await page.waitForTimeout(tapPause);
  await page.locator('[data-screen="login"]').getByRole('button', { name: 'ورود', exact: true }).click();
}

async function signIn(page: Page, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'کلمه عبور' }).fill(password);
  await tapSignIn(page);
}

async function enterCode(page: Page, code: string): Promise<void> {
  await page.waitForSelector('[data-screen="otp"]');
  await page.locator('[data-screen="otp"] [data-pin-input]').fill(code);
}

journey('main_road', async ({ page, shot }) => {
  await page.clock.install();
  const switched = await page.request.post('/__sandbox/login-otp', { data: { required: true } });
  assert.equal(switched.status(), 200, 'the sandbox asks for a code at sign-in');

  await page.goto('/');
  await page.waitForSelector('[data-first-interactive]');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await shot('01_loading');

  // A fresh install has no user name: the welcome page, then sign-in.
  const welcomeSignIn = page.getByRole('button', { name: 'ورود', exact: true });
  await welcomeSignIn.waitFor();
  await shot('02_welcome');
  await welcomeSignIn.click();
  await page.waitForSelector('[data-screen="login"]');
  await page.waitForTimeout(400);
  await shot('03_login');

  await page.getByRole('textbox', { name: 'نام کاربری' }).fill(demo.username);
  await page.getByRole('textbox', { name: 'کلمه عبور' }).fill('wrong-pass');
  await shot('04_login_filled');
  await tapSignIn(page);
  await page.getByText('نام کاربری یا کلمه عبور اشتباه است').first().waitFor();
  await page.waitForTimeout(800);
  await shot('05_wrong_password');
  assert.equal(await page.locator('[data-screen="login"]').count(), 1, 'a wrong password stays on sign-in');

  const before = await lastCode(page.request);
  await signIn(page, demo.password);
  const code = await newCode(page, before);
  await page.waitForSelector('[data-screen="otp"]');
  await page.waitForTimeout(400);
  await shot('06_otp');
  await enterCode(page, code);
  await page.waitForSelector('[data-selected-tab]');
  await page.waitForTimeout(600);
  await shot('07_root');
  assert.equal(
    await page.locator('[data-screen="login"], [data-screen="otp"]').count(),
    0,
    'sign-in is left behind',
  );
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
  await page.waitForTimeout(400);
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
  await page.waitForTimeout(400);
  await shot('09_otp_again');
  await enterCode(page, second);
  await page.waitForSelector('[data-selected-tab]');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-screen="login"], [data-screen="otp"]').length === 0,
  );
  await page.waitForTimeout(600);
  await shot('10_root_again');
});
