import assert from 'node:assert/strict';
import type { Route } from '@playwright/test';
import { openAppPastSplash, settled, tap, tapGap, waitForRoute } from '../app';
import { expect, test } from '../fixtures';
import { closeWhatsNew, demoCustomer, signInAs, signInToRoot } from '../sign_in';

// The home tab from a fresh sign-in: the sheet slides up over the loading animation once the page
// "home" has come, the deposit carousel opens on the default with its balance behind the eye, and its
// statement button leads to the statement and back.

const homePagePath = '**/app/api/v1/applications/pages/home*';

// The reveal is the motion this journey watches.
test.use({ reducedMotion: 'no-preference' });

test('home_main_road', async ({ page, shot }) => {
  let held: Route | null = null;
  await page.route(homePagePath, (route) => {
    held = route;
  });
  await signInToRoot(page);
  const home = page.locator('[data-tab="dashboard"] [data-screen="home"]');
  const sheet = home.locator('[data-reveal]');
  await expect.poll(() => held !== null, { message: 'the home page was asked for' }).toBe(true);
  await expect(sheet).toHaveAttribute('data-reveal', 'below');
  await expect(home.locator('[data-reveal-loading]')).toHaveCount(1);
  await closeWhatsNew(page);
  await shot('01_waiting_for_the_page');

  await (held as Route | null)?.continue();
  await page.unroute(homePagePath);
  await expect(sheet).toHaveAttribute('data-reveal', 'sliding');
  await expect(sheet).toHaveAttribute('data-reveal', 'inPlace');
  await expect(home.locator('[data-reveal-loading]')).toHaveCount(0);
  const current = home.locator('[data-deposit-pager] > [aria-current="true"] [data-deposit-card]');
  await expect(current).toHaveAttribute('data-deposit-card', '101234567001');
  await settled(page);
  await shot('02_home_revealed');

  await tapGap(page);
  await current.getByRole('button', { name: 'نمایش مانده' }).click();
  // In rial, as a first sign-in shows amounts: the bank's toman ten times over.
  await expect(current).toContainText('۱,۲۵۰,۰۰۰,۰۰۰');
  await shot('03_balance_revealed');

  await tap(page, 'گردش حساب');
  await waitForRoute(page, '/deposit_history');
  await shot('04_statement');
  await page.goBack();
  await expect(page.locator('[data-route="/deposit_history"]')).toHaveCount(0);
  await settled(page);
  assert.equal(await sheet.getAttribute('data-reveal'), 'inPlace', 'no second reveal');
  await shot('05_back_home');
});

test('home_requests_with_the_sign_in', async ({ page, shot }) => {
  const asked = { page: 0, deposits: 0 };
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('/applications/pages/home')) asked.page++;
    if (path.endsWith('/users/me/deposits')) asked.deposits++;
  });
  // Without the user record the sign-in cannot end, so no root exists while it is held.
  let heldUser: Route | null = null;
  await page.route('**/open-banking/api/v2/users/me', (route) => {
    heldUser = route;
  });
  await openAppPastSplash(page);
  await signInAs(page, demoCustomer);
  await expect.poll(() => heldUser !== null, { message: 'the user record was asked for' }).toBe(true);
  await expect
    .poll(() => asked, { message: 'the home page and deposits left with the sign-in' })
    .toEqual({
      page: 1,
      deposits: 1,
    });
  await expect(page.locator('[data-selected-tab]')).toHaveCount(0);

  await (heldUser as Route | null)?.continue();
  await page.unroute('**/open-banking/api/v2/users/me');
  const home = page.locator('[data-tab="dashboard"] [data-screen="home"]');
  await expect(home.locator('[data-home-sections]')).toHaveCount(1);
  await expect(home.locator('[data-home-deposits] [data-deposit-card]').first()).toBeVisible();
  await closeWhatsNew(page);
  await settled(page);
  await shot('01_home_from_the_answers_asked_with_the_sign_in');
  assert.deepEqual(asked, { page: 1, deposits: 1 }, 'the home tab asked for neither again');
});
