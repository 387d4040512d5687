/*
 * Walks through the account settings in a real browser against the sandbox, checking what each
 * screen shows and taking a picture of it. Three of the tests go in through openProfile, while the
 * user-name test opens its route directly with `window.velkarLauncher`. The `page` and `shot`
 * fixtures give each test a freshly reset sandbox, and a shot also runs the accessibility check,
 * so a picture can fail a test. Locators are kept in constants and looked up again at each use,
 * which lets one constant serve before and after a page change.
 */
import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';
import { settled, tap, tapGap, waitForRoute } from '../app';
import { expect, test } from '../fixtures';
import { closeWhatsNew, enterCode, lastCode, newCode, signInAfterRestart, signInToRoot } from '../sign_in';

// The account settings' second half, signed in as the demo customer: the account information with a new
// user name, the sign-in history, the payment record with a receipt, and the bank branches.

/** Taps a settings row, whose name is its title and subtitle. */
async function tapRow(page: Page, title: string): Promise<void> {
  await tapGap(page);
  // Only the start of the name is anchored, because the subtitle follows the title in it. The
  // title enters the pattern unescaped, so it must hold no regular expression characters.
  // `.last()` settles on one row where several match; a bare click would throw then.
  await page
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .last()
    .click();
}

/** Scrolls every scroller of the screen to its end, as a customer's fling to the bottom does. */
async function scrollToEnd(page: Page, screen: string): Promise<void> {
  // The one-pixel slack leaves out elements that overflow merely by rounding: with a client height
  // of 800, a scroll height of 801 is skipped and 802 is scrolled.
  await page.locator(`[data-screen="${screen}"]`).evaluate((root) => {
    for (const element of [root, ...root.querySelectorAll('*')]) {
      if (element.scrollHeight > element.clientHeight + 1) element.scrollTop = element.scrollHeight;
    }
  });
}

async function openProfile(page: Page): Promise<void> {
  await signInToRoot(page);
  await closeWhatsNew(page);
  await tapGap(page);
  await page.getByRole('button', { name: 'پروفایل' }).first().click();
  // The payment record's row stands for the whole profile tab being rendered, and the tests that
  // follow tap rows of that tab.
  await page.getByRole('button', { name: /^سوابق پرداخت/ }).waitFor();
  await settled(page);
}

test('account_info_username', async ({ page, shot }) => {
  await signInToRoot(page);
  await closeWhatsNew(page);
  await page.evaluate(() => window.velkarLauncher?.open('/edit_account'));
  await waitForRoute(page, '/edit_account');
  const username = page.locator('[data-screen="edit_account"] [data-username]');
  await expect(username).toHaveText('demouser');
  await settled(page);
  await shot('01_account_information');

  await tapGap(page);
  await username.click();
  await waitForRoute(page, '/edit_username');
  // Read before the form is submitted, since newCode is given this value to compare with. Read any
  // later, it could already be the new code.
  const previous = await lastCode(page.request);
  await page.getByRole('textbox', { name: 'نام کاربری جدید' }).fill('newdemo1');
  await settled(page);
  await shot('02_new_username');
  await tap(page, 'تایید و ادامه');
  await enterCode(page, await newCode(page, previous));
  await waitForRoute(page, '/edit_account');
  await expect(username).toHaveText('newdemo1');
  await settled(page);
  await shot('03_new_name_shown');

  // The renamed customer must still be able to sign in; the single selected tab shows that the
  // root was reached.
  await signInAfterRestart(page);
  await expect(page.locator('[data-selected-tab]')).toHaveCount(1);
});

test('account_history', async ({ page, shot }) => {
  await openProfile(page);
  await tapRow(page, 'امنیت و حریم خصوصی');
  await waitForRoute(page, '/security_and_privacy');
  await tapRow(page, 'تاریخچه ورود');
  await waitForRoute(page, '/my_devices');
  const history = page.locator('[data-history] [data-sign-in]');
  await expect(history.first()).toBeVisible();
  // `count()` answers at once without retrying, so the wait for the first row has to come before
  // it. The bound is a minimum, not an exact number.
  assert.ok((await history.count()) >= 3, 'this sign-in and the two before it');
  await settled(page);
  await shot('01_history');
  await tapGap(page);
  // `nth` counts from zero, so this opens the second row. Its date and time are expected without
  // zero padding: month 1, day 5, minute 5.
  await history.nth(1).click();
  const sheet = page.locator('[data-sheet="sign-in-detail"]');
  await expect(sheet).toContainText('1403/1/5 - 9:5');
  await settled(page);
  await shot('02_detail_sheet');
  await tap(page, 'متوجه شدم');
  await expect(sheet).toHaveCount(0);
});

test('account_payment_record', async ({ page, shot }) => {
  await openProfile(page);
  await tapRow(page, 'سوابق پرداخت');
  await waitForRoute(page, '/payment_record');
  const cards = page.locator('[data-screen="payment_record"] [data-payment]');
  // A first page that leaves the list's end in view brings the second at once.
  await expect(cards.first()).toBeVisible();
  await settled(page);
  await shot('01_first_page');
  // Each attempt scrolls again before counting, because a page that has just arrived makes the
  // list longer and moves its end. A single scroll would stop after one more page.
  await expect
    .poll(
      async () => {
        await scrollToEnd(page, 'payment_record');
        return cards.count();
      },
      { message: 'the three pages, one after another' },
    )
    .toBe(12);
  await expect(page.locator('[data-screen="payment_record"] [data-load-more]')).toHaveCount(0);
  await settled(page);
  await shot('02_all_pages');

  const done = page.locator('[data-payment="pay-seed-done"]');
  await done.scrollIntoViewIfNeeded();
  await tapGap(page);
  await done.getByRole('button', { name: 'جزئیات' }).click();
  await waitForRoute(page, '/payment_receipt');
  await settled(page);
  await shot('03_receipt');
  await page.goBack();
  await waitForRoute(page, '/payment_record');
  // Nothing scrolls after going back, so twelve cards here mean that the list kept its loaded
  // pages instead of starting over from the first.
  await expect(cards).toHaveCount(12);
  await settled(page);
  await shot('04_back_unchanged');
});

test('account_branches', async ({ page, shot }) => {
  // An init script runs before the page's own scripts, so it must be added before openProfile
  // loads the app. It records the address of each link clicked from code and swallows the `tel:`
  // ones, which would otherwise be handed to the system; other links go on to the original click.
  await page.addInitScript(() => {
    const clicked: string[] = [];
    (window as unknown as { clickedLinks: string[] }).clickedLinks = clicked;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      clicked.push(this.href);
      if (!this.href.startsWith('tel:')) click.call(this);
    };
  });
  await openProfile(page);
  await tapRow(page, 'لیست شعب ولکار');
  await waitForRoute(page, '/bank_branches');
  const cards = page.locator('[data-screen="bank_branches"] [data-branch]');
  await expect(cards.first()).toBeVisible();
  await settled(page);
  await shot('01_branches');

  await page.getByRole('textbox', { name: /جستجو/ }).fill('۰۱۱۲');
  // The page's timers run on Playwright's clock, so jumping a second ahead fires whatever the
  // search field has scheduled without really waiting.
  await page.clock.fastForward(1000);
  await expect(cards).toHaveCount(1);
  // The search was typed in Persian digits with a leading zero, ۰۱۱۲, and still has to find the
  // branch whose attribute is the plain 112.
  await expect(cards.first()).toHaveAttribute('data-branch', '112');
  await settled(page);
  await shot('02_searched');

  await tapGap(page);
  await cards
    .first()
    .getByRole('button', { name: /تماس با/ })
    .click();
  const links = await page.evaluate(() => (window as unknown as { clickedLinks: string[] }).clickedLinks);
  assert.ok(
    links.some((link) => link.startsWith('tel://0')),
    `a phone link: ${links.join(', ')}`,
  );
});
