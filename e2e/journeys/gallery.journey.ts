import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { serveStatic } from '../../sandbox/static_files';
import { settled } from '../app';
import { test } from '../fixtures';

// The component gallery, built beforehand into dist-gallery/ by the test script: every family in both
// theme modes, one screenshot each, and no family wider than a 360 or 412 px screen.

const here = dirname(fileURLToPath(import.meta.url));
const galleryDir = resolve(here, '..', '..', 'dist-gallery');
const modes = ['light', 'dark'] as const;
const checkedWidths = [360, 412];

async function serveGallery(): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://gallery.invalid');
    serveStatic(req, res, galleryDir, pathname);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  // "localhost" is a secure context, which the icon's frame decoder needs.
  return { url: `http://localhost:${(server.address() as AddressInfo).port}`, server };
}

async function openGallery(page: Page, url: string, mode: (typeof modes)[number]): Promise<string[]> {
  await page.goto(`${url}/?mode=${mode}`);
  await page.waitForSelector('[data-family]');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const shownMode = await page.getAttribute('[data-theme-mode]', 'data-theme-mode');
  assert.equal(shownMode, mode, `the gallery shows the ${mode} mode`);
  return page.$$eval('[data-family]', (sections) => sections.map((s) => s.getAttribute('data-family') ?? ''));
}

/** Families whose content is wider than the screen at the current viewport. */
function overflowingFamilies(page: Page): Promise<string[]> {
  return page.$$eval('[data-family]', (sections) =>
    sections
      .filter((section) => section.scrollWidth > section.clientWidth + 1)
      .map((section) => section.getAttribute('data-family') ?? ''),
  );
}

async function showLiveToast(page: Page, mode: string, shotDir: string): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.locator('[data-family="toast"] button', { hasText: 'نمایش پیام' }).click();
  const toast = page.locator('[data-toast-layer] [role="status"]');
  await toast.waitFor();
  assert.match((await toast.textContent()) ?? '', /با موفقیت ثبت شد/);
  // Slid in and settled after 2.5 s; gone 5 s after it was shown.
  await page.clock.fastForward(2700);
  await settled(page);
  await page.screenshot({
    path: join(shotDir, `toast_live_${mode}.png`),
    clip: { x: 0, y: 0, width: 390, height: 200 },
  });
  await page.clock.fastForward(2500);
  await toast.waitFor({ state: 'detached', timeout: 4000 });
}

// One journey per mode, so the two run side by side.
for (const mode of modes) {
  test(`gallery_${mode}`, async ({ page, shotDir }) => {
    assert.ok(
      existsSync(join(galleryDir, 'index.html')),
      `No gallery build in ${galleryDir}: run "npx vite build --config vite.gallery.config.ts" first (npm test does).`,
    );
    const { url, server } = await serveGallery();
    try {
      const families = await openGallery(page, url, mode);
      assert.ok(families.length > 0, 'the gallery shows at least one family');
      for (const family of families) {
        await page
          .locator(`[data-family="${family}"]`)
          .screenshot({ path: join(shotDir, `${family}_${mode}.png`), animations: 'disabled' });
      }
      for (const width of checkedWidths) {
        await page.setViewportSize({ width, height: 844 });
        assert.deepEqual(
          await overflowingFamilies(page),
          [],
          `families wider than a ${width} px screen (${mode})`,
        );
      }
      await showLiveToast(page, mode, shotDir);
    } finally {
      await new Promise((done) => server.close(done));
    }
  });
}
