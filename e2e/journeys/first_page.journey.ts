import assert from 'node:assert/strict';
import { test } from '../fixtures';

test('first_page', async ({ page, shot }) => {
  await page.goto('/');
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
  // The first screen's code arrives after the shell; it marks its first interactive content.
  await page.waitForSelector('[data-first-interactive]');

  const layout = await page.evaluate(() => ({
    dir: document.documentElement.dir,
    direction: getComputedStyle(document.body).direction,
    text: document.getElementById('root')?.textContent?.trim() ?? '',
  }));
  assert.equal(layout.dir, 'rtl');
  assert.equal(layout.direction, 'rtl');
  assert.notEqual(layout.text, '', 'the first page shows some text');
  await shot('first_page');
});
