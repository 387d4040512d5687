import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';
import { passSplash, settled, topRoute, waitForRoute } from '../app';
import { expect, test } from '../fixtures';
import { closeWhatsNew, signInFromWelcome } from '../sign_in';

// Payment links: one that opened the app waits for the sign-in, then shows why it cannot be paid; one
// that reaches the running app with several wallets asks which one to pay.

const wallets = ['12345678901237', '98765432109875', '55556666777789'];
const expiredLink = `zelpa://pay?wallet=${wallets[0]}&amount=50000&expiresAt=1000`;
const threeWallets = `zelpa://pay?${wallets.map((wallet) => `wallet=${wallet}`).join('&')}&amount=50000`;

test('links_payment', async ({ page, shot }) => {
  await page.goto(`/?link=${encodeURIComponent(expiredLink)}`);
  await page.waitForSelector('[data-first-interactive]');
  await passSplash(page);
  await page.getByRole('button', { name: 'ورود', exact: true }).waitFor();
  // The link waits through loading and sign-in.
  await expect(page.locator('[data-toast-entry]')).toHaveCount(0);
  await signInFromWelcome(page);
  await expect(page.getByText('زمان اعتبار این رمزینه به پایان رسیده است')).toBeVisible();
  await shot('01_expired_after_sign_in');

  await page.evaluate((link) => window.velkarDeepLink?.deliver(link), threeWallets);
  await page.waitForSelector('[data-wallet-picker]');
  await settled(page);
  await shot('02_wallet_picker');
  const tiles = page.locator('[data-wallet-picker] [data-wallet]');
  await expect(tiles).toHaveCount(3);
  assert.deepEqual(
    await tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('data-wallet'))),
    wallets,
  );
  await expect(tiles.nth(1)).toHaveText('۹۸۷۶۵۴۳۲۱۰۹۸۷۵');

  // The choice opens the digital-rial page with the chosen wallet.
  await tiles.nth(1).click();
  await expect(page.locator('[data-wallet-picker]')).toHaveCount(0);
  await page.waitForSelector('[data-route="/external-webview"][data-status="shown"]');
  const query = page.frameLocator('iframe[title="ریال دیجیتال"]').locator('#params');
  await expect(query).toHaveAttribute('data-query', /^\?lang=fa&path=\w+&a=\w+&w=\w+$/);
  await settled(page);
  await shot('03_wallet_chosen');
});

// A shortcut that opened the app waits for the shell, then opens its service; one that reaches the running
// app opens at once, and a key the app does not offer opens nothing.
test.describe(() => {
  test('links_shortcut', async ({ page, shot }) => {
    await page.goto(`/?link=${encodeURIComponent('velkar-shortcut://bill')}`);
    await page.waitForSelector('[data-first-interactive]');
    await passSplash(page);
    await signInFromWelcome(page);
    await waitForRoute(page, '/bill');
    // The first sign-in's what's-new sheet comes with the home page's answer, which may arrive before or
    // after the shortcut's page: over the bill page it is closed first, under it it waits for the back.
    const sheet = page.locator('[data-sheet="update"]');
    await sheet.waitFor({ state: 'attached' });
    if (await sheetAboveBill(page)) await closeWhatsNew(page);
    assert.equal(await topRoute(page), '/bill');
    await page.locator('[data-screen="bill"] [data-saved-bills]').waitFor();
    await settled(page);
    await shot('01_bill_after_sign_in');

    await page.goBack();
    await waitForRoute(page, '/root');
    await page.evaluate(() => window.velkarDeepLink?.deliver('velkar-shortcut://Bill'));
    await page.evaluate(() => window.velkarDeepLink?.deliver('velkar-shortcut://charge'));
    await waitForRoute(page, '/charge');
    await expect(page.locator('[data-route="/bill"][data-status="shown"]')).toHaveCount(0);
    assert.equal(await topRoute(page), '/charge');
    await shot('02_charge_while_running');
  });
});

/** Whether the what's-new sheet is drawn after (above) the bill page's layer. */
function sheetAboveBill(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const bill = document.querySelector('[data-route="/bill"]');
    const sheet = document.querySelector('[data-sheet="update"]');
    return (
      !!bill && !!sheet && (bill.compareDocumentPosition(sheet) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
    );
  });
}
