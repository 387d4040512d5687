import assert from 'node:assert/strict';
import { test } from '../fixtures';

test('first_page', async ({ page, shot }) => {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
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
  // The page names its own icon: no browser guess at /favicon.ico, nothing else missing either.
  const icon = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href);
  assert.ok(icon && (await page.request.get(icon)).ok(), 'the app icon is served');
  assert.deepEqual(missing, [], 'the first load asks for nothing that is not there');
  await shot('first_page');
});
