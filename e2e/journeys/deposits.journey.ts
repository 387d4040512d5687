import assert from 'node:assert/strict';
import type { Page, Route } from '@playwright/test';
import { defaultDepositOf } from '../../sandbox/deposits';
import { settled, tap, tapGap, waitForRoute } from '../app';
import { expect, test } from '../fixtures';
import { closeWhatsNew, demoCustomer, signInAfterRestart, signInToRoot } from '../sign_in';

// The deposit pieces that the home and cards tabs will place, reached after a real sign-in through pages of
// the end-to-end build: the hero carousel, the management list with its balance sheet, and the default
// deposit that a piece of work borrows and always puts back.

type Call = { name: string; args: unknown[] };

const [first, second] = ['101234567001', '101234567002'];
const secondIban = 'IR260990000000101234567002';
// The launcher's carousel page; the home tab's own carousel lies beneath it.
const carouselPage = '[data-route="/e2e/deposit_carousel"]';
const selectPath = (number: string) => `/open-banking/api/v1/users/me/deposits/${number}/select`;

async function launcherCalls(page: Page): Promise<Call[]> {
  const marked = await page.getAttribute('[data-launcher-calls]', 'data-launcher-calls');
  return JSON.parse(marked ?? '[]') as Call[];
}

async function open(page: Page, name: string, spec: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(([route, given]) => window.velkarLauncher?.open(route, given), [name, spec] as const);
  await waitForRoute(page, name);
}

/** Taps the row of the default-deposit sheet whose title holds `title`. */
async function pick(page: Page, title: string): Promise<void> {
  await tapGap(page);
  await page.locator('label').filter({ hasText: title }).click();
  await expect(page.getByRole('radio', { name: new RegExp(title) })).toBeChecked();
}

/** The card the pager shows in the middle. */
const currentCard = (page: Page) =>
  page.locator(`${carouselPage} [data-deposit-pager] > [aria-current="true"] [data-deposit-card]`);

async function swipeToNext(page: Page): Promise<void> {
  const box = await page.locator(`${carouselPage} [data-deposit-pager]`).boundingBox();
  assert.ok(box, 'the pager is on screen');
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // Right to left: the next card comes in from the left.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 60, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: box.x + 60 + step * 22, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await pagerAtRest(page);
}

/**
 * Waits until the pager's snap has ended with a page in the middle: a tap or a screenshot while it still
 * runs can leave the pager on the page it rested on before.
 */
async function pagerAtRest(page: Page): Promise<void> {
  await page.locator(`${carouselPage} [data-deposit-pager]`).evaluate(
    (pager) =>
      new Promise<void>((rested) => {
        let still = 0;
        let last = Number.NaN;
        const look = () => {
          const { left, width } = pager.getBoundingClientRect();
          const middle = left + width / 2;
          const centred = [...pager.children].some((child) => {
            const box = child.getBoundingClientRect();
            return Math.abs(box.left + box.width / 2 - middle) < 1;
          });
          still = centred && pager.scrollLeft === last ? still + 1 : 0;
          last = pager.scrollLeft;
          if (still >= 3) rested();
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
}

test('deposits_carousel', async ({ page, shot }) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInToRoot(page);
  await open(page, '/e2e/deposit_carousel');
  await expect(currentCard(page)).toHaveAttribute('data-deposit-card', first);
  await shot('01_carousel_on_the_default');

  await swipeToNext(page);
  await expect(currentCard(page)).toHaveAttribute('data-deposit-card', second);
  await expect(page.locator(`${carouselPage} [data-page-indicator]`)).toHaveAttribute(
    'data-page-indicator',
    '1',
  );
  // The dots run as the cards do: the second card's dot lies left of the first's.
  const dots = page.locator(`${carouselPage} [data-page-indicator] > span`);
  const [firstDot, secondDot] = [await dots.nth(0).boundingBox(), await dots.nth(1).boundingBox()];
  assert.ok(firstDot && secondDot && secondDot.x < firstDot.x, 'the dots run right to left');
  await settled(page);
  await shot('02_swiped_to_the_next');

  const card = currentCard(page);
  await tapGap(page);
  await card.getByRole('button', { name: 'نمایش مانده' }).click();
  // In rial, as a first sign-in shows amounts.
  await expect(card).toContainText('۸۴,۵۰۰,۰۰۰');
  await shot('03_balance_revealed');
  await tapGap(page);
  await card.getByRole('button', { name: 'پنهان کردن مانده' }).click();
  await expect(card).toContainText('مانده حساب');

  await tapGap(page);
  await card.getByRole('button', { name: 'کپی شماره شبا' }).click();
  await expect(page.getByText('شماره شبا با موفقیت کپی شد')).toBeVisible();
  assert.equal(
    await page.evaluate(() => navigator.clipboard.readText()),
    secondIban,
    'the IBAN as the list has it',
  );
  await shot('04_iban_copied');

  await open(page, '/deposits_list');
  const row = page.locator(`[data-deposit-row="${first}"]`);
  await row.waitFor();
  await expect(row).toContainText('فعال');
  await expect(row.locator('[data-default-marker]')).toHaveCount(1);
  await shot('05_management_list');
  await tapGap(page);
  await row.click();
  const sheet = page.getByRole('region', { name: 'اطلاعات سپرده' });
  await sheet.getByText('جزئیات سپرده').waitFor();
  await expect(sheet).toContainText('۱۳۹۹/۰۱/۱۵ 09:30');
  await expect(sheet).toContainText('برای رفع مسدودی');
  await settled(page);
  await shot('06_balance_sheet');
});

test('deposits_temporary_default', async ({ page, sandbox, shot }) => {
  const serverDefault = () => defaultDepositOf(sandbox.state, demoCustomer.username)?.accountNumber;
  await signInToRoot(page);
  await open(page, '/e2e/default_deposit_sheet', { workNumber: second });

  // A piece of work runs with the deposit as the default, which is put back when it ends.
  const changes: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/select')) changes.push(new URL(request.url()).pathname);
  });
  await tap(page, 'کار با سپرده');
  await expect
    .poll(() => launcherCalls(page))
    .toEqual([
      { name: 'action', args: [] },
      { name: 'runWithDone', args: [] },
    ]);
  assert.deepEqual(changes, [selectPath(second), selectPath(first)], 'switched for the work, then back');
  assert.equal(serverDefault(), first);
  await expect(page.locator('[data-deposit-switch-loader]')).toHaveCount(0);
  await open(page, '/e2e/default_deposit_sheet');

  // The switch's change request waits until the sheet is gone.
  let held: Route | null = null;
  await page.route(`**${selectPath(second)}`, (route) => {
    held = route;
  });
  await tap(page, 'انتخاب سپرده');
  await page.getByRole('radio', { name: /قرض‌الحسنه/ }).waitFor();
  await settled(page);
  await shot('01_sheet');
  await pick(page, 'قرض‌الحسنه');
  await tap(page, 'ذخیره');
  await expect.poll(() => held !== null, { message: 'the switch asked for the change' }).toBe(true);
  assert.equal(sandbox.state.data.deposits.find((row) => row.accountNumber === first)?.isDefault, true);
  await tapGap(page);
  await page
    .locator('[data-barrier="dismissible"]')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(page.getByRole('radio', { name: /قرض‌الحسنه/ })).toHaveCount(0);
  await (held as Route | null)?.continue();
  await page.unroute(`**${selectPath(second)}`);
  await expect
    .poll(serverDefault, { message: 'the switched default was put back once the sheet had gone' })
    .toBe(first);
  assert.deepEqual(await launcherCalls(page), [], 'nobody was handed the deposit');
  await shot('02_sheet_closed_default_back');

  // A restore the bank refuses stays owed; after a restart it is made at the next resume.
  await tap(page, 'انتخاب سپرده');
  await pick(page, 'قرض‌الحسنه');
  await tap(page, 'ذخیره');
  await expect.poll(() => launcherCalls(page)).toEqual([{ name: 'onSelected', args: [second] }]);
  assert.equal(serverDefault(), second);
  sandbox.state.faults.set({ path: selectPath(first), status: 500, times: 1 });
  await tap(page, 'بازگرداندن سپرده');
  await expect.poll(() => launcherCalls(page)).toContainEqual({ name: 'restored', args: [] });
  assert.equal(serverDefault(), second, 'the refused restore left the default switched');

  // The restart: the user name is remembered, the password typed again.
  await signInAfterRestart(page);
  await expect.poll(serverDefault, { message: "the home tab's start made the owed restore" }).toBe(first);
  await shot('03_reconciled_by_the_home_tab');
});

test.describe('the deposits tab', () => {
  // Nothing here waits on the carousel's reveal.
  test.describe.configure({ retries: 0 });

  test('deposits_tab_star', async ({ page, sandbox, shot }) => {
    const serverDefault = () => defaultDepositOf(sandbox.state, demoCustomer.username)?.accountNumber;
    await signInToRoot(page);
    await closeWhatsNew(page);
    await page.locator('[data-selected-tab] button', { hasText: 'سپرده‌ها' }).click();
    const tab = page.locator('[data-tab="deposits"] [data-screen="deposits_tab"]');
    const card = (number: string) => tab.locator(`[data-deposit-card="${number}"]`);
    await card(first).waitFor();
    await settled(page);
    await expect(card(first)).toHaveAttribute('data-default', 'true');
    await expect(card('101234567005').locator('[data-status]')).toHaveText('مسدود');
    await shot('01_deposits_tab');

    // The change waits, so the overlay can be seen over the list.
    let held: Route | null = null;
    await page.route(`**${selectPath(second)}`, (route) => {
      held = route;
    });
    await tapGap(page);
    await card(second).getByRole('button', { name: 'انتخاب به عنوان سپرده پیش‌فرض' }).click();
    await tab.locator('[data-switching-overlay]').waitFor();
    await expect.poll(() => held !== null).toBe(true);
    await shot('02_switching');
    await (held as Route | null)?.continue();
    await page.unroute(`**${selectPath(second)}`);

    await expect(card(second)).toHaveAttribute('data-default', 'true');
    await expect(tab.locator('[data-switching-overlay]')).toHaveCount(0);
    await expect(card(first)).not.toHaveAttribute('data-default', 'true');
    assert.equal(serverDefault(), second);
    await settled(page);
    await shot('03_star_moved');

    // At the list's end the last card's button lies above the bar's diamond, not under it.
    await tab
      .locator('[data-deposit-card]')
      .last()
      .evaluate((last) => {
        const list = last.parentElement as HTMLElement;
        list.scrollTop = list.scrollHeight;
      });
    await settled(page);
    const lastButton = await card('101234567005').getByRole('button', { name: 'جزئیات سپرده' }).boundingBox();
    const diamond = await page.locator('[data-notch-icon] > span[aria-hidden]').last().boundingBox();
    assert.ok(
      lastButton && diamond && lastButton.y + lastButton.height <= diamond.y,
      'the diamond hides nothing',
    );
    await shot('04_list_end');
  });
});
