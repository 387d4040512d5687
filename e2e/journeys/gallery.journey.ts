import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { serveStatic } from '../../sandbox/static_files';
import { settled } from '../app';
import { assertAccessible } from '../axe';
import { expect, test } from '../fixtures';

// The component gallery, built beforehand into dist-gallery/ by the test script: every family in both
// theme modes, one screenshot each, no family wider than a 360 or 412 px screen, and every sheet named
// for screen readers. The selfie family is driven on its own with the fake camera.

const here = dirname(fileURLToPath(import.meta.url));
const galleryDir = resolve(here, '..', '..', 'dist-gallery');
const modes = ['light', 'dark'] as const;
/** Each mode's families are shot in this many shares, side by side. */
const parts = 3;
const checkedWidths = [360, 412];

/** Stops serving, without waiting for the browser's idle keep-alive connections to time out. */
function closeGallery(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((done) => server.close(() => done()));
}

async function serveGallery(): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://gallery.invalid');
    serveStatic(req, res, galleryDir, pathname);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  // "localhost" is a secure context, which the icon's frame decoder needs.
  return { url: `http://localhost:${(server.address() as AddressInfo).port}`, server };
}

async function openGallery(
  page: Page,
  url: string,
  mode: (typeof modes)[number],
  part: number,
): Promise<string[]> {
  // The selfie family opens the (fake) front camera.
  await page.context().grantPermissions(['camera', 'microphone']);
  await page.goto(`${url}/?mode=${mode}&part=${part}&parts=${parts}`);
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

// The families of each mode in shares, one journey each, so that they run side by side: together they
// shoot every family and check every width; the share holding the toast shows it live, the one holding
// the sheets asks axe about them.
for (const mode of modes) {
  for (let part = 1; part <= parts; part++) {
    test(`gallery_${mode}_${part}`, async ({ page, shotDir }) => {
      assert.ok(
        existsSync(join(galleryDir, 'index.html')),
        `No gallery build in ${galleryDir}: run "npx vite build --config vite.gallery.config.ts" first (npm test does).`,
      );
      const { url, server } = await serveGallery();
      try {
        const families = await openGallery(page, url, mode, part);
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
        if (families.includes('toast')) await showLiveToast(page, mode, shotDir);
        if (families.includes('bottom_sheet')) {
          // The sheets are open in their frames: every one is named, and axe finds nothing serious in them.
          await page.locator('[data-family="bottom_sheet"] [role="dialog"]').first().waitFor();
          await assertAccessible(page, `sheets (${mode})`, '[data-family="bottom_sheet"]');
        }
      } finally {
        await closeGallery(server);
      }
    });
  }
}

test.describe(() => {
  // The recorder records in real time; its count-down runs on the page's own timers.
  test.use({ fakeClock: false });

  test('gallery_selfie_video', async ({ page, shot }) => {
    const { url, server } = await serveGallery();
    try {
      await page.context().grantPermissions(['camera', 'microphone']);
      await page.goto(`${url}/?family=selfie_video`);
      const owner = page.locator('[data-selfie-step]');
      const preview = page.locator('[data-camera-preview]:not([hidden])');
      await preview.waitFor();
      await expect(owner).toHaveAttribute('data-selfie-step', 'record');
      await shot('01_camera_open');

      // The waiting recorder's button is inert; the live one starts the count-down, which no tap stops.
      await expect(page.getByRole('button', { name: 'در حال دریافت متن...' })).toBeDisabled();
      await page.getByRole('button', { name: 'ضبط', exact: true }).click();
      await expect(owner).toHaveAttribute('data-selfie-step', 'recording');
      const counter = page.locator('[data-remaining]');
      await expect(counter).toHaveAttribute('data-remaining', '3', { timeout: 3000 });
      await page.locator('[data-recording]').click({ force: true });
      await expect(owner).toHaveAttribute('data-selfie-step', 'recording');
      await shot('02_recording');

      // Stopped at the limit: the review shows the recorded video.
      await expect(owner).toHaveAttribute('data-selfie-step', 'review', { timeout: 8000 });
      expect(Number(await owner.getAttribute('data-video-bytes'))).toBeGreaterThan(0);
      await expect(owner.getByRole('progressbar', { name: 'در حال بارگذاری' })).toHaveCount(0, {
        timeout: 10_000,
      });
      await expect(page.locator('[data-remaining-time]')).not.toHaveText('-0:00');
      await shot('03_review');

      await page.getByRole('button', { name: 'پخش', exact: true }).click();
      await expect(page.getByRole('button', { name: 'توقف' })).toBeVisible();
      await expect
        .poll(() => page.locator('[data-position]').textContent(), { timeout: 5000 })
        .not.toBe('0:00');
      await page.getByRole('button', { name: 'توقف' }).click();

      // Full screen holds the same video; leaving it gives the card its video back.
      await page.getByRole('button', { name: 'تمام صفحه' }).click();
      const fullScreen = page.getByRole('dialog', { name: 'پخش ویدیو' });
      await expect(fullScreen.locator('video')).toHaveCount(1);
      await shot('04_full_screen');
      await fullScreen.getByRole('button', { name: 'خروج از تمام صفحه' }).click();
      await expect(fullScreen).toHaveCount(0);
      await expect(page.locator('[data-player-card="card"] video')).toHaveCount(1);

      await page.getByRole('button', { name: 'ضبط مجدد' }).click();
      await expect(owner).toHaveAttribute('data-selfie-step', 'record');
      await preview.waitFor();
      await shot('05_retake');
    } finally {
      await closeGallery(server);
    }
  });
});

test('gallery_date_picker', async ({ page, shot }) => {
  const { url, server } = await serveGallery();
  try {
    await page.goto(`${url}/?family=date_picker`);
    const birthDate = page.locator('[data-date-picker]').first();
    const picked = page.locator('[data-picked]').first();
    await expect(picked).toHaveText('1370/06/15');
    // Two rows down on the day wheel, then the month wheel one row up: each turn reports, unpadded.
    const day = birthDate.getByRole('spinbutton', { name: 'روز' });
    await day.evaluate((wheel) => wheel.scrollBy({ top: 100 }));
    await expect(picked).toHaveText('1370/6/17');
    await birthDate
      .getByRole('spinbutton', { name: 'ماه' })
      .evaluate((wheel) => wheel.scrollBy({ top: -50 }));
    await expect(picked).toHaveText('1370/5/17');
    await expect(day).toHaveAttribute('aria-valuetext', '۱۷');
    // The 30th of Esfand of a common year and a date before the minimum open clamped, and say so.
    await expect(page.locator('[data-picked]').nth(1)).toHaveText('1402/12/29');
    await expect(page.locator('[data-picked]').nth(2)).toHaveText('1400/1/1');
    await shot('01_turned');
  } finally {
    await closeGallery(server);
  }
});

test('gallery_signature_meter', async ({ page, shot }) => {
  const { url, server } = await serveGallery();
  try {
    await page.goto(`${url}/?family=signature_meter`);
    const pad = page.locator('canvas[aria-label="محل امضا"]');
    const state = page.locator('[data-signature-state]');
    const box = await pad.boundingBox();
    assert.ok(box, 'the pad is on screen');
    const stroke = async (points: [number, number][]) => {
      await page.mouse.move(box.x + points[0][0], box.y + points[0][1]);
      await page.mouse.down();
      for (const [x, y] of points.slice(1)) await page.mouse.move(box.x + x, box.y + y, { steps: 8 });
      await page.mouse.up();
    };
    // A scribble is too small; after 1.5 s the screen hears of it.
    await stroke([
      [40, 40],
      [60, 50],
    ]);
    await expect(state).toHaveText('امضا خیلی کوچک است');
    await shot('01_too_small');
    await stroke([
      [30, 120],
      [120, 40],
      [200, 140],
      [290, 60],
    ]);
    await expect(state).toHaveText('امضا پذیرفته است');
    await shot('02_signature');
    await page.getByRole('button', { name: 'پاک کردن' }).click();
    await expect(state).toHaveText('امضا کنید');
  } finally {
    await closeGallery(server);
  }
});
