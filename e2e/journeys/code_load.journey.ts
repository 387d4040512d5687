import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';
import { openAppPastSplash, settled, tap, waitForRoute } from '../app';
import { test } from '../fixtures';
import { signIn } from '../sign_in';

// The network drops after the first page: screen code that does not arrive shows a message with a retry,
// never a blank page; sign-in code that does not arrive ends the sign-in with a toast; once the network is
// back both go on.

const failureText = 'بارگذاری صفحه انجام نشد. اتصال اینترنت را بررسی کنید.';
const scripts = '**/assets/*.js';

async function cutScripts(page: Page): Promise<void> {
  await page.route(scripts, (route) => route.abort('internetdisconnected'));
}

async function restoreScripts(page: Page): Promise<void> {
  await page.unroute(scripts);
}

test('code_load_offline', async ({ page, shot }) => {
  await openAppPastSplash(page);
  await waitForRoute(page, '/splash');
  await cutScripts(page);
  await tap(page, 'ورود');
  await page.getByText(failureText).waitFor();
  await settled(page);
  await shot('01_screen_code_failed');
  assert.equal(await page.locator('[data-screen="login"]').count(), 0, 'the login did not arrive');

  await restoreScripts(page);
  await tap(page, 'تلاش مجدد');
  await page.waitForSelector('[data-screen="login"]');
  await settled(page);
  await shot('02_retry_opened_login');

  await page.getByRole('textbox', { name: 'نام کاربری' }).fill('demouser');
  await cutScripts(page);
  await signIn(page, 'Demo@12345');
  await page.getByText(failureText).first().waitFor();
  const button = page.locator('[data-screen="login"]').getByRole('button', { name: 'ورود', exact: true });
  await button.waitFor();
  assert.equal(await button.getAttribute('aria-busy'), null, 'the sign-in button is not left spinning');
  await settled(page);
  await shot('03_sign_in_code_failed');

  await restoreScripts(page);
  await signIn(page, 'Demo@12345');
  await page.waitForSelector('[data-selected-tab]');
  // The earlier toast has had its time.
  await page.clock.fastForward(5_000);
  await settled(page);
  await shot('04_signed_in');
});
