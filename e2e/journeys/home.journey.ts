import assert from 'node:assert/strict';
import type { Route } from '@playwright/test';
import { settled, tap, tapGap, waitForRoute } from '../app';
import { expect, test } from '../fixtures';
import { closeWhatsNew, signInToRoot } from '../sign_in';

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
