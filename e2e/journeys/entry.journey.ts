import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey } from '../journey';

// The start-up branches: first install, returning user, service unavailable, forced update, a failed
// check and its retry, a connection failure and its retry, and the optional update put off after sign-in
// and offered again only for a newer build. Where a branch leads to sign-in it stops at "/login", except
// for the sheets that follow a sign-in.

const demo = { username: 'demouser', password: 'Demo@12345' };
/** The app takes one tap per 800 ms; a person is no faster. */
const tapPause = 850;
/** The brand animation of the loading screen. */
const splashMs = 3000;

type VersionSwitch = { mode: 'normal' | 'unavailable' | 'forced' | 'optional'; min?: number; last?: number };

async function switchVersion(page: Page, body: VersionSwitch): Promise<void> {
  const answer = await page.request.post('/__sandbox/version', { data: body });
  assert.equal(answer.status(), 200, `the sandbox takes the version mode ${body.mode}`);
}

/** The name of the page on top of the root navigator. */
async function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('[data-kind="page"][data-status="shown"]')];
    return pages.at(-1)?.getAttribute('data-route') ?? null;
  });
}

async function waitForRoute(page: Page, name: string, timeout = 15_000): Promise<void> {
  await page.waitForSelector(`[data-route="${name}"][data-status="shown"]`, { timeout });
  // Let the slide and the fonts settle before a picture is taken.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(400);
}

async function tap(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(tapPause);
  await page.getByRole('button', { name, exact: true }).last().click();
}

/** Opens the app; the loading screen plays its animation first. */
async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForSelector('[data-first-interactive]');
}

async function signIn(page: Page): Promise<void> {
  await page.waitForSelector('[data-screen="login"]');
  const username = page.getByRole('textbox', { name: 'نام کاربری' });
  if ((await username.inputValue()) === '') await username.fill(demo.username);
  await page.getByRole('textbox', { name: 'کلمه عبور' }).fill(demo.password);
  await page.waitForTimeout(tapPause);
  await page.locator('[data-screen="login"]').getByRole('button', { name: 'ورود', exact: true }).click();
  await waitForRoute(page, '/root');
}

const updateSheets = (page: Page) => page.locator('[data-sheet="update"]');

journey('entry_first_install', async ({ page, shot }) => {
  // A check that fails with a server error stays on the loading screen and offers a retry.
  await page.request.post('/__sandbox/fault', {
    data: { path: '/app/api/v1/applications/version', status: 503, times: 1 },
  });
  await openApp(page);
  await page.waitForTimeout(800);
  await shot('01_loading');
  const retryBlock = page.locator('main[data-first-interactive] section[data-visible]');
  await retryBlock.waitFor({ timeout: splashMs + 5000 });
  await page.waitForTimeout(300);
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

journey('entry_updates', async ({ page, shot }) => {
  // A newer release than the installed build 1 is out before the first sign-in.
  await switchVersion(page, { mode: 'optional', last: 2 });
  await openApp(page);
  await waitForRoute(page, '/splash', splashMs + 10_000);
  await tap(page, 'ورود');
  await signIn(page);
  // What's new of the installed build, and the optional update over it.
  await page.getByText('نسخه جدید ولکار منتشر شد').waitFor();
  await page.getByRole('button', { name: 'فعلا نه' }).waitFor();
  await page.waitForTimeout(800);
  assert.equal(await updateSheets(page).count(), 2, "what's new and the optional update");
  await shot('01_optional_update_over_whats_new');
  await tap(page, 'به‌روزرسانی');
  await page.getByText('بروز رسانی از طریق').waitFor();
  await page.waitForTimeout(800);
  await shot('02_store_list');
  await page
    .locator('[data-barrier="dismissible"]')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await page.getByText('بروز رسانی از طریق').waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
  await shot('03_whats_new');
  await tap(page, 'متوجه شدم');
  await updateSheets(page).first().waitFor({ state: 'detached' });

  // A returning user goes from the loading screen to sign-in; the release was not put off, so it is
  // offered again, and what's new no more.
  await openApp(page);
  await waitForRoute(page, '/login', splashMs + 10_000);
  await shot('04_returning_login');
  assert.equal(await page.getByRole('textbox', { name: 'نام کاربری' }).inputValue(), demo.username);
  await signIn(page);
  await page.getByText('نسخه جدید ولکار منتشر شد').waitFor();
  await page.waitForTimeout(800);
  assert.equal(await updateSheets(page).count(), 1, "what's new was closed for this build");
  await tap(page, 'فعلا نه');
  await updateSheets(page).first().waitFor({ state: 'detached' });

  // The release put off is not offered again...
  await openApp(page);
  await waitForRoute(page, '/login', splashMs + 10_000);
  await signIn(page);
  await page.waitForTimeout(1500);
  assert.equal(await updateSheets(page).count(), 0, 'a postponed release is not offered again');
  await shot('05_root_without_sheets');

  // ...but a newer one is.
  await switchVersion(page, { mode: 'optional', last: 3 });
  await openApp(page);
  await waitForRoute(page, '/login', splashMs + 10_000);
  await signIn(page);
  await page.getByText('نسخه جدید ولکار منتشر شد').waitFor();
  await page.waitForTimeout(800);
  await shot('06_newer_optional_update');
});

journey('entry_unavailable_and_forced', async ({ page, shot }) => {
  // The service is unavailable, whatever the builds.
  await switchVersion(page, { mode: 'unavailable' });
  await openApp(page);
  await waitForRoute(page, '/unavailability_app', splashMs + 10_000);
  await shot('01_unavailable');

  // The installed build is below "min".
  await switchVersion(page, { mode: 'forced', min: 5 });
  await openApp(page);
  await waitForRoute(page, '/force_update', splashMs + 10_000);
  await shot('02_force_update');
});

journey('entry_connection_error', async ({ page, shot }) => {
  // No connection: the connection-error screen, which asks nothing until its retry is tapped.
  let versionCalls = 0;
  await page.route('**/app/api/v1/applications/version', (route) => {
    versionCalls += 1;
    return route.abort('connectionrefused');
  });
  await openApp(page);
  await waitForRoute(page, '/connection_error', 15_000);
  await shot('01_connection_error');
  await page.waitForTimeout(1000);
  assert.equal(versionCalls, 1, 'the connection-error screen sends nothing by itself');
  await tap(page, 'تلاش مجدد');
  await page.waitForTimeout(1000);
  assert.equal(await topRoute(page), '/connection_error', 'a failed retry stays');
  assert.equal(versionCalls, 2);

  // Connected again: the retry leads on at once, as the loading screen would (a first install: welcome).
  await page.unroute('**/app/api/v1/applications/version');
  await tap(page, 'تلاش مجدد');
  await waitForRoute(page, '/splash', 3000);
  await shot('02_connection_retry_welcome');
});
