import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium, phoneContextOptions } from '../e2e/chromium';
import { loadServerKeyPair } from '../sandbox/keys';
import { createSandbox } from '../sandbox/server';
import { sandboxSettings } from '../sandbox/settings';
import { bench } from './bench';

// Signs in as the demo customer, opens the cards tab, then on a throttled CPU opens the card's services
// from its tile through the flip route and drags the services screen so that its header snaps. Reports the
// long tasks of each step: the flip and the snap move transforms, opacity and the scroll position only.

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = 'dist-bench-card-services';
const cpuSlowdown = 4;
const longTaskLimitMs = 50;

const observeLongTasks = `
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

bench('card_services', async () => {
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
    await page.getByRole('textbox', { name: 'نام کاربری' }).fill(sandboxSettings.demoUserName);
    await page.getByRole('textbox', { name: 'کلمه عبور' }).fill(sandboxSettings.demoPassword);
    await page.waitForTimeout(900);
    await page.locator('[data-screen="login"]').getByRole('button', { name: 'ورود', exact: true }).click();
    await page.waitForSelector('[data-selected-tab]', { timeout: 30_000 });
    // This build's news come with the first sign-in; the customer closes them.
    const understood = page.getByRole('button', { name: 'متوجه شدم' });
    await understood.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(900);
    await understood.click();
    await page.locator('[data-sheet="update"]').waitFor({ state: 'detached' });
    await page.locator('[data-selected-tab] button', { hasText: 'کارت‌ها' }).click();
    const details = page.locator('[data-tab="cards"] [data-card-tile]').first().getByRole('button', {
      name: 'جزئیات کارت',
    });
    await details.waitFor({ timeout: 30_000 });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForTimeout(1500);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const longTasks = async () => (await page.evaluate('window.longTasks.splice(0)')) as number[];
    await longTasks();

    const flipStarted = Date.now();
    await details.click();
    await page.waitForSelector('[data-route="card_services"][data-status="shown"] [data-card-services]', {
      timeout: 30_000,
    });
    await page.waitForTimeout(1200);
    const flipMs = Date.now() - flipStarted;
    const flipTasks = await longTasks();

    // A drag of the services screen that ends between two resting places of its header.
    const scroller = page.locator('[data-route="card_services"] [data-card-services-scroll]');
    const box = await scroller.boundingBox();
    if (!box) throw new Error('the services screen is not on screen');
    const startOffset = await scroller.evaluate((element) => element.scrollTop);
    const x = box.x + box.width / 2;
    const from = box.y + box.height * 0.7;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: from - step * 8 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(2000);
    const restingOffset = await scroller.evaluate((element) => element.scrollTop);
    const snapTasks = await longTasks();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();

    const overLimit = (tasks: number[]) => tasks.filter((duration) => duration > longTaskLimitMs);
    const result = {
      cpuSlowdown,
      flip: { elapsedMs: flipMs, longTasks: flipTasks.length, overLimit: overLimit(flipTasks).length },
      snap: {
        startOffset: Math.round(startOffset),
        restingOffset: Math.round(restingOffset),
        longTasks: snapTasks.length,
        overLimit: overLimit(snapTasks).length,
      },
      longestTaskMs: Math.round(Math.max(0, ...flipTasks, ...snapTasks)),
    };
    console.log(`card services at ${cpuSlowdown}x CPU slowdown`);
    console.log(
      `  flip route: ${result.flip.overLimit} long task(s) over ${longTaskLimitMs} ms (${flipTasks.length} in all)`,
    );
    console.log(
      `  header snap: ${result.snap.overLimit} long task(s) over ${longTaskLimitMs} ms, offset ${result.snap.startOffset} → ${result.snap.restingOffset}`,
    );
    console.log(`  longest task: ${result.longestTaskMs} ms`);
    const resultsDir = join(root, 'bench', 'results');
    mkdirSync(resultsDir, { recursive: true });
    writeFileSync(join(resultsDir, 'card_services.json'), `${JSON.stringify(result, null, 2)}\n`);
    const over = result.flip.overLimit + result.snap.overLimit;
    if (over > 0) throw new Error(`${over} long task(s) over ${longTaskLimitMs} ms`);
  } finally {
    await browser.close();
    await server.close();
  }
});
