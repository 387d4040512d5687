import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';
import { settled } from '../app';
import { expect, test } from '../fixtures';

// The five-tab root, opened through the test build's #/root-preview entry; the transfer tab shows its real
// start screen, which asks nothing of the bank until a destination is entered.

const tabs = [
  { key: 'transfer', label: 'انتقال وجه', index: 0 },
  { key: 'services', label: 'خدمات', index: 1 },
  { key: 'dashboard', label: 'خانه', index: 2 },
  { key: 'cards', label: 'کارت‌ها', index: 3 },
  { key: 'deposits', label: 'سپرده‌ها', index: 4 },
] as const;

const selectedTab = (page: Page) => page.getAttribute('[data-selected-tab]', 'data-selected-tab');

async function tapTab(page: Page, label: string): Promise<void> {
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
  await page.goto('/#/root-preview');
  await page.waitForSelector('[data-selected-tab]');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  assert.equal(await selectedTab(page), 'dashboard', 'the root opens on the home tab');
  assert.equal(await page.evaluate(() => window.velkarRootPreview?.currentRouteName()), '/root');
  await shot('01_home');

  for (const [step, tab] of tabs.entries()) {
    await tapTab(page, tab.label);
    assert.equal(await selectedTab(page), tab.key);
    const heading = page.locator(`[data-tab="${tab.key}"] h1`);
    assert.equal((await heading.textContent())?.trim(), tab.label);
    assert.ok(await heading.isVisible(), `the ${tab.key} tab shows its page`);
    if (tab.key === 'transfer') {
      await page.locator('[data-tab="transfer"] [data-screen="transfer"] [data-transfer-ready]').waitFor();
    }
    await shot(`0${step + 2}_${tab.key}`);
  }

  // A page inside the deposits tab: the bar steps aside and the page keeps its own state.
  await page.evaluate(() => window.velkarRootPreview?.push('/preview_page'));
  const counter = page.locator('[data-tab="deposits"] [data-preview-counter]');
  await counter.waitFor();
  await settled(page);
  assert.equal(await barShown(page), false, 'the bar hides over a page inside a tab');
  await counter.click();
  await counter.click();
  assert.equal(await counter.getAttribute('data-preview-counter'), '2');
  await shot('07_deposits_page');

  // Away to the home tab and back: the deposits tab still shows its page, with its state.
  await page.locator('[data-tab="deposits"] [data-preview-select="2"]').click();
  await expect(page.locator('[data-selected-tab]')).toHaveAttribute('data-selected-tab', 'dashboard');
  await settled(page);
  assert.equal(await barShown(page), true, 'the bar is back on a tab without pages above it');
  assert.equal(await counter.isVisible(), false);
  await shot('08_home_again');

  await tapTab(page, 'سپرده‌ها');
  assert.equal(await counter.isVisible(), true, 'the deposits tab kept its page');
  assert.equal(await counter.getAttribute('data-preview-counter'), '2', 'and the page kept its state');
  assert.equal(await barShown(page), false);
  await shot('09_deposits_kept');

  // The browser's back pops the page inside the tab, then walks the tabs selected before.
  await page.goBack();
  await expect(counter, 'back popped the page of the tab').toHaveCount(0);
  await settled(page);
  assert.equal(await selectedTab(page), 'deposits');
  assert.equal(await barShown(page), true);
  await shot('10_deposits_popped');

  await page.goBack();
  await expect(
    page.locator('[data-selected-tab]'),
    'back returns to the tab selected before',
  ).toHaveAttribute('data-selected-tab', 'dashboard');
  await settled(page);
  await shot('11_back_to_home');
});
