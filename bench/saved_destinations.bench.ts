import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium, phoneContextOptions } from '../e2e/chromium';
import { loadServerKeyPair } from '../sandbox/keys';
import { manySavedDestinationsUser } from '../sandbox/saved_destinations';
import { createSandbox } from '../sandbox/server';
import { bench } from './bench';

// Signs in as the customer with 500 saved cards, opens the transfer tab, loads all 50 pages into the saved
// destinations panel and scrolls the list to its end and back on a throttled CPU. Reports the long tasks
// the page ran while scrolling.

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = 'dist-bench-saved';
const cpuSlowdown = 4;
const longTaskLimitMs = 50;
const pages = manySavedDestinationsUser.count / 10;
/** Pixels per wheel step: a fast, steady fling. */
const stepPx = 300;

// Page-side code as text: functions compiled by tsx carry helpers that do not exist in the page.
const observeLongTasks = `
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

bench('saved_destinations', async () => {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const built = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn', '--outDir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_E2E: '1', VITE_SERVER_PUBLIC_KEY: loadServerKeyPair().publicKeyBase64 },
  });
  if (built.status !== 0) throw new Error('the end-to-end build failed');
  const server = await createSandbox({ port: 0, staticDir: join(root, outDir), log: () => {} });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...phoneContextOptions(browser), baseURL: server.url });
    const page = await context.newPage();
    await page.addInitScript(observeLongTasks);
    await page.goto('/');
    const welcomeSignIn = page.getByRole('button', { name: 'ورود', exact: true });
    await welcomeSignIn.waitFor({ timeout: 30_000 });
    await welcomeSignIn.click();
    await page.waitForSelector('[data-screen="login"]');
    await page.getByRole('textbox', { name: 'نام کاربری' }).fill(manySavedDestinationsUser.username);
    await page.getByRole('textbox', { name: 'کلمه عبور' }).fill(manySavedDestinationsUser.password);
    await page.waitForTimeout(900);
    await page.locator('[data-screen="login"]').getByRole('button', { name: 'ورود', exact: true }).click();
    await page.waitForSelector('[data-selected-tab]', { timeout: 30_000 });
    const features = page.getByRole('button', { name: 'متوجه شدم' });
    if (await features.isVisible({ timeout: 3_000 }).catch(() => false)) await features.click();
    await page.locator('[data-selected-tab] button', { hasText: 'انتقال وجه' }).click();
    const list = page.locator('[data-tab="transfer"] [data-saved-list] [data-pagination]');
    await list.waitFor({ timeout: 30_000 });

    // Every page in: keep the end of the list in view until the load-more row is gone.
    const loadStarted = Date.now();
    while ((await list.locator('[data-load-more]').count()) > 0) {
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await page.waitForTimeout(50);
      if (Date.now() - loadStarted > 120_000) throw new Error(`the ${pages} pages did not load in 2 minutes`);
    }
    // The last page may still be on its way once the load-more row has gone.
    // Newest first: the first card saved is the last row.
    const lastRow = list.locator('[data-saved-row="saved-000001"]');
    while ((await lastRow.count()) === 0) {
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await page.waitForTimeout(50);
      if (Date.now() - loadStarted > 120_000) {
        await page.screenshot({ path: join(root, 'bench', 'results', 'saved_destinations_failed.png') });
        throw new Error(`the ${pages} pages did not load in 2 minutes`);
      }
    }
    const loadMs = Date.now() - loadStarted;
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForTimeout(500);

    const box = await list.boundingBox();
    if (!box) throw new Error('the saved list is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.evaluate('window.longTasks.length = 0');
    const started = Date.now();
    let steps = 0;
    const scrollUntil = async (direction: 1 | -1) => {
      for (;;) {
        await page.mouse.wheel(0, direction * stepPx);
        steps++;
        const done = await list.evaluate(
          (element, down) =>
            down
              ? element.scrollTop + element.clientHeight >= element.scrollHeight - 1
              : element.scrollTop <= 0,
          direction === 1,
        );
        if (done) return;
        if (Date.now() - started > 240_000) throw new Error('the list did not reach its end in 4 minutes');
      }
    };
    await scrollUntil(1);
    await lastRow.waitFor();
    await scrollUntil(-1);
    await page.waitForTimeout(300);
    const elapsedMs = Date.now() - started;
    const longTasks = (await page.evaluate('window.longTasks')) as number[];
    const drawnRows = await list.locator('[data-saved-row]').count();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();

    const over = longTasks.filter((duration) => duration > longTaskLimitMs);
    const result = {
      rows: manySavedDestinationsUser.count,
      pages,
      loadMs,
      cpuSlowdown,
      wheelSteps: steps,
      elapsedMs,
      drawnRows,
      longTasks: longTasks.length,
      longestTaskMs: Math.round(Math.max(0, ...longTasks)),
      tasksOverLimit: over.length,
    };
    console.log(
      `${result.rows} saved destinations in ${pages} pages (loaded in ${loadMs} ms), scrolled to the end and back in ${steps} wheel steps (${elapsedMs} ms), ${cpuSlowdown}x CPU slowdown`,
    );
    console.log(
      `  long tasks: ${longTasks.length}, longest ${result.longestTaskMs} ms, over ${longTaskLimitMs} ms: ${over.length}   rows in the page at the end: ${drawnRows}`,
    );
    const resultsDir = join(root, 'bench', 'results');
    mkdirSync(resultsDir, { recursive: true });
    writeFileSync(join(resultsDir, 'saved_destinations.json'), `${JSON.stringify(result, null, 2)}\n`);
    if (over.length > 0)
      throw new Error(`${over.length} long task(s) over ${longTaskLimitMs} ms while scrolling`);
  } finally {
    await browser.close();
    await server.close();
  }
});
