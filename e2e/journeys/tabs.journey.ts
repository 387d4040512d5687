import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';
import { settled, tap, tapGap, waitForRoute } from '../app';
import { expect, test } from '../fixtures';
import { closeWhatsNew, signInToRoot } from '../sign_in';

// The five-tab root after a real sign-in: each tab shows its own page, keeps its state while another is
// shown, hides the bar under a page pushed inside it, and the back key walks that page and then the tabs.

const tabs = [
  { key: 'transfer', label: 'انتقال وجه', marker: '[data-screen="transfer"] [data-transfer-ready]' },
  { key: 'services', label: 'خدمات', marker: '[data-screen="services"] [data-services-sections]' },
  { key: 'dashboard', label: 'خانه', marker: '[data-screen="home"] [data-home-sections]' },
  { key: 'cards', label: 'کارت‌ها', marker: '[data-card-tab="list"] [data-card-tile]' },
  { key: 'deposits', label: 'سپرده‌ها', marker: '[data-screen="deposits_tab"] [data-deposit-card]' },
] as const;

const selectedTab = (page: Page) => page.getAttribute('[data-selected-tab]', 'data-selected-tab');

async function tapTab(page: Page, label: string): Promise<void> {
  await tapGap(page);
  await page.locator('[data-selected-tab] button', { hasText: label }).click();
  // The notch slides in 480 ms.
  await settled(page);
}

async function barShown(page: Page): Promise<boolean> {
  return page.$eval('[data-selected-tab]', (bar) => {
    const box = bar.getBoundingClientRect();
    return box.top < window.innerHeight && getComputedStyle(bar.parentElement!).visibility !== 'hidden';
  });
}

test('tabs', async ({ page, shot }) => {
  await signInToRoot(page);
  await closeWhatsNew(page);
  assert.equal(await selectedTab(page), 'dashboard', 'the root opens on the home tab');
  await shot('01_home');

  for (const [step, tab] of tabs.entries()) {
    await tapTab(page, tab.label);
    assert.equal(await selectedTab(page), tab.key);
    const shown = page.locator(`[data-tab="${tab.key}"] ${tab.marker}`).first();
    await shown.waitFor();
    assert.ok(await shown.isVisible(), `the ${tab.key} tab shows its page`);
    await settled(page);
    await shot(`0${step + 2}_${tab.key}`);
  }

  // The transfer tab keeps what was typed while the home tab is shown.
  await tapTab(page, 'انتقال وجه');
  const transfer = page.locator('[data-tab="transfer"] [data-screen="transfer"]');
  await transfer.locator('[data-card-box="1"]').click();
  await page.keyboard.type('۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۳');
  await expect(transfer.locator('[data-bank-logo]')).toHaveAttribute('data-bank-logo', 'bank_meli.svg');
  const boxes = () =>
    transfer
      .locator('[data-card-box]')
      .evaluateAll((all) => all.map((box) => (box as HTMLInputElement).value));
  const typed = await boxes();
  await tapTab(page, 'خانه');
  assert.equal(await transfer.isVisible(), false);
  await tapTab(page, 'انتقال وجه');
  assert.deepEqual(await boxes(), typed, 'the tab kept its state');
  await shot('07_transfer_kept');

  // A page inside the transfer tab: the bar steps aside.
  await tap(page, 'تایید و ادامه');
  await waitForRoute(page, '/detail_transfer_receiver');
  const detail = page.locator('[data-tab="transfer"] [data-screen="detail_transfer_receiver"]');
  await detail.waitFor();
  assert.equal(await barShown(page), false, 'the bar hides over a page inside a tab');
  await shot('08_page_inside_the_tab');

  // The browser's back pops the page inside the tab, then walks the tabs selected before.
  await page.goBack();
  await expect(detail, 'back popped the page of the tab').toHaveCount(0);
  await settled(page);
  assert.equal(await selectedTab(page), 'transfer');
  assert.equal(await barShown(page), true, 'the bar is back on a tab without pages above it');
  await shot('09_page_popped');

  await page.goBack();
  await expect(
    page.locator('[data-selected-tab]'),
    'back returns to the tab selected before',
  ).toHaveAttribute('data-selected-tab', 'dashboard');
  // The notch slides in 480 ms on the page's clock.
  await page.clock.fastForward(500);
  await settled(page);
  await shot('10_back_to_home');
});

test.describe('with full motion', () => {
  test.use({ reducedMotion: 'no-preference' });

  // A loop left running under a hidden tab (the support icon, a shimmer) is drawn nowhere, yet would have
  // the page draw a frame for it every vsync.
  test('tabs_behind_run_no_loop', async ({ page }) => {
    await signInToRoot(page);
    await closeWhatsNew(page);
    for (const tab of tabs) await tapTab(page, tab.label);
    await tapTab(page, 'خانه');
    const loopsBehind = () =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((animation) =>
            (animation.effect as KeyframeEffect | null)?.target?.closest('[data-tab][hidden]'),
          )
          .map((animation) => animation.playState),
      );
    await expect.poll(loopsBehind).not.toContain('running');
    assert.ok((await loopsBehind()).length >= 4, 'each tab behind has its support icon');
  });
});
