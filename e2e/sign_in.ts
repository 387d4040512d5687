import type { APIRequestContext, Page } from '@playwright/test';
import { openAppPastSplash, settled, tapGap } from './app';
import { expect } from './fixtures';

// Sign-in steps every journey that needs a signed-in customer shares.

/** The last one-time code the sandbox "sent", or null before any. */
export async function lastCode(request: APIRequestContext): Promise<string | null> {
  const answer = await request.get('/__sandbox/otp');
  return answer.ok() ? (((await answer.json()) as { code: string | null }).code ?? null) : null;
}

/** The code the sandbox "sent" after `previous`, once it is there. */
export async function newCode(page: Page, previous: string | null): Promise<string> {
  let code: string | null = null;
  await expect
    .poll(
      async () => {
        code = await lastCode(page.request);
        return code !== null && code !== previous;
      },
      { message: 'a new one-time code was sent' },
    )
    .toBe(true);
  return code!;
}

/** The page as the app's lifecycle adapter sees the app going to the background or coming back. */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((nowHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (nowHidden ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

export async function tapSignIn(page: Page): Promise<void> {
  await tapGap(page);
  await page.locator('[data-screen="login"]').getByRole('button', { name: 'ورود', exact: true }).click();
}

/** Types the password on the sign-in screen and taps "ورود". */
export async function signIn(page: Page, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'کلمه عبور' }).fill(password);
  await tapSignIn(page);
}

export async function enterCode(page: Page, code: string): Promise<void> {
  await page.waitForSelector('[data-screen="otp"]');
  await page.locator('[data-screen="otp"] [data-pin-input]').fill(code);
}

/** The demo customer, as the sandbox seeds them. */
export const demoCustomer = { username: 'demouser', password: 'Demo@12345' };

/** A customer who signs in with a password. */
export type Customer = { username: string; password: string };

/** A fresh install signed in (the demo customer unless named, no code asked), on the five-tab root. */
export async function signInToRoot(page: Page, customer: Customer = demoCustomer): Promise<void> {
  await openAppPastSplash(page);
  await signInFromWelcome(page, customer);
}

/**
 * From the welcome page of a fresh install, signs a seeded customer in and waits for nothing after it:
 * where the sign-in leads is the caller's to check.
 */
export async function signInAs(page: Page, customer: Customer): Promise<void> {
  const welcomeSignIn = page.getByRole('button', { name: 'ورود', exact: true });
  await welcomeSignIn.waitFor();
  await welcomeSignIn.click();
  await page.waitForSelector('[data-screen="login"]');
  await page.getByRole('textbox', { name: 'نام کاربری' }).fill(customer.username);
  await signIn(page, customer.password);
}

/** From the welcome page of a fresh install, however it was opened, on to the five-tab root. */
export async function signInFromWelcome(page: Page, customer: Customer = demoCustomer): Promise<void> {
  await signInAs(page, customer);
  await page.waitForSelector('[data-selected-tab]');
  await settled(page);
}

/** Closes the new version's features sheet that greets the first sign-in of an install. */
export async function closeWhatsNew(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'متوجه شدم' });
  await close.waitFor();
  await tapGap(page);
  await close.click();
  await expect(page.locator('[data-sheet="update"]')).toHaveCount(0);
  await settled(page);
}

/** The app started again: the user name is remembered, the password typed again, on to the root. */
export async function signInAfterRestart(page: Page): Promise<void> {
  await page.reload();
  await openAppPastSplash(page);
  await page.waitForSelector('[data-screen="login"]');
  await signIn(page, demoCustomer.password);
  await page.waitForSelector('[data-selected-tab]');
  await settled(page);
}
