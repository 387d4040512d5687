import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';
import { openApp, openAppPastSplash, passSplash, settled, tap, topRoute, waitForRoute } from '../app';
import { expect, test } from '../fixtures';
import { signIn } from '../sign_in';

// The start-up branches: first install, returning user, service unavailable, forced update, a failed
// check and its retry, a connection failure and its retry, and the optional update put off after sign-in
// and offered again only for a newer build. Where a branch leads to sign-in it stops at "/login", except
// for the sheets that follow a sign-in.

const demo = { username: 'demouser', password: 'Demo@12345' };

type VersionSwitch = { mode: 'normal' | 'unavailable' | 'forced' | 'optional'; min?: number; last?: number };

async function switchVersion(page: Page, body: VersionSwitch): Promise<void> {
  const answer = await page.request.post('/__sandbox/version', { data: body });
  assert.equal(answer.status(), 200, `the sandbox takes the version mode ${body.mode}`);
}

/** Signs the demo customer in (a first install types the user name too) and waits for the root. */
async function signInToRoot(page: Page): Promise<void> {
  await page.waitForSelector('[data-screen="login"]');
  const username = page.getByRole('textbox', { name: 'نام کاربری' });
  if ((await username.inputValue()) === '') await username.fill(demo.username);
  await signIn(page, demo.password);
  await waitForRoute(page, '/root');
}

/**
 * Signs in and resolves once the root has weighed the sheets that follow a sign-in, whose code it loads on
 * demand: a sheet due is on its way by then.
 */
async function signInAndWeighSheets(page: Page): Promise<void> {
  const helperLoaded = page.waitForResponse((answer) => answer.url().includes('/version_update_helper'));
  await signInToRoot(page);
  await helperLoaded;
  await settled(page);
}

const updateSheets = (page: Page) => page.locator('[data-sheet="update"]');

test('entry_first_install', async ({ page, shot }) => {
  // A check that fails with a server error stays on the loading screen and offers a retry.
  await page.request.post('/__sandbox/fault', {
    data: { path: '/app/api/v1/applications/version', status: 503, times: 1 },
  });
  await openApp(page);
  await shot('01_loading');
  await passSplash(page);
  const retryBlock = page.locator('main[data-first-interactive] section[data-visible]');
  await retryBlock.waitFor();
  await settled(page);
  await shot('02_loading_retry');
  assert.equal(await topRoute(page), '/loading');

  // The retry succeeds: a first install has no user name, so the welcome page, then sign-in.
  await tap(page, 'تلاش مجدد');
  await waitForRoute(page, '/splash');
  await shot('03_welcome');
  await tap(page, 'ورود');
  await waitForRoute(page, '/login');
  await shot('04_login_from_welcome');
});

test('entry_updates', async ({ page, shot }) => {
  const optionalUpdate = page.getByText('نسخه جدید ولکار منتشر شد');
  // A newer release than the installed build 1 is out before the first sign-in.
  await switchVersion(page, { mode: 'optional', last: 2 });
  await openAppPastSplash(page);
  await waitForRoute(page, '/splash');
  await tap(page, 'ورود');
  await signInToRoot(page);
  // What's new of the installed build, and the optional update over it.
  await optionalUpdate.waitFor();
  await page.getByRole('button', { name: 'فعلا نه' }).waitFor();
  await expect(updateSheets(page), "what's new and the optional update").toHaveCount(2);
  await settled(page);
  await shot('01_optional_update_over_whats_new');
  await tap(page, 'به‌روزرسانی');
  await page.getByText('بروز رسانی از طریق').waitFor();
  await settled(page);
  await shot('02_store_list');
  await page
    .locator('[data-barrier="dismissible"]')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await page.getByText('بروز رسانی از طریق').waitFor({ state: 'detached' });
  await settled(page);
  await shot('03_whats_new');
  await tap(page, 'متوجه شدم');
  await updateSheets(page).first().waitFor({ state: 'detached' });

  // A returning user goes from the loading screen to sign-in; the release was not put off, so it is
  // offered again, and what's new no more.
  await openAppPastSplash(page);
  await waitForRoute(page, '/login');
  await shot('04_returning_login');
  assert.equal(await page.getByRole('textbox', { name: 'نام کاربری' }).inputValue(), demo.username);
  await signInAndWeighSheets(page);
  await optionalUpdate.waitFor();
  await expect(updateSheets(page), "what's new was closed for this build").toHaveCount(1);
  await tap(page, 'فعلا نه');
  await updateSheets(page).first().waitFor({ state: 'detached' });

  // The release put off is not offered again...
  await openAppPastSplash(page);
  await waitForRoute(page, '/login');
  await signInAndWeighSheets(page);
  assert.equal(await updateSheets(page).count(), 0, 'a postponed release is not offered again');
  await shot('05_root_without_sheets');

  // ...but a newer one is.
  await switchVersion(page, { mode: 'optional', last: 3 });
  await openAppPastSplash(page);
  await waitForRoute(page, '/login');
  await signInToRoot(page);
  await optionalUpdate.waitFor();
  await settled(page);
  await shot('06_newer_optional_update');
});

test('entry_unavailable_and_forced', async ({ page, shot }) => {
  // The service is unavailable, whatever the builds.
  await switchVersion(page, { mode: 'unavailable' });
  await openAppPastSplash(page);
  await waitForRoute(page, '/unavailability_app');
  await shot('01_unavailable');

  // The installed build is below "min".
  await switchVersion(page, { mode: 'forced', min: 5 });
  await openAppPastSplash(page);
  await waitForRoute(page, '/force_update');
  await shot('02_force_update');
});

test('entry_connection_error', async ({ page, shot }) => {
  // No connection: the connection-error screen, which asks nothing until its retry is tapped.
  let versionCalls = 0;
  await page.route('**/app/api/v1/applications/version', (route) => {
    versionCalls += 1;
    return route.abort('connectionrefused');
  });
  await openAppPastSplash(page);
  await waitForRoute(page, '/connection_error');
  await shot('01_connection_error');
  // A minute on the screen's clock: nothing is sent by a timer either.
  await page.clock.fastForward(60_000);
  await settled(page);
  assert.equal(versionCalls, 1, 'the connection-error screen sends nothing by itself');
  await tap(page, 'تلاش مجدد');
  await expect.poll(() => versionCalls, { message: 'the retry asks again' }).toBe(2);
  await settled(page);
  assert.equal(await topRoute(page), '/connection_error', 'a failed retry stays');

  // Connected again: the retry leads on at once, as the loading screen would (a first install: welcome).
  await page.unroute('**/app/api/v1/applications/version');
  await tap(page, 'تلاش مجدد');
  await waitForRoute(page, '/splash', 3000);
  await shot('02_connection_retry_welcome');
});
