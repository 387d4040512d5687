import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium, phoneContextOptions } from '../e2e/chromium';
import { loadServerKeyPair } from '../sandbox/keys';
import { tenDepositUser } from '../sandbox/seed';
import { createSandbox } from '../sandbox/server';
import { bench } from './bench';

// Signs in as the customer with ten deposits, opens the hero carousel and swipes across all ten cards on a
// throttled CPU. Reports the long tasks meanwhile and the DOM mutations inside the cards, which a swipe must
// not cause: only the pages' transforms change.

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = 'dist-bench-carousel';
const cpuSlowdown = 4;
const longTaskLimitMs = 50;

// Page-side code as text: functions compiled by tsx carry helpers that do not exist in the page.
const observeLongTasks = `
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;
const observeCards = `
  window.cardMutations = 0;
  window.cardObserver = new MutationObserver((records) => { window.cardMutations += records.length; });
  for (const card of document.querySelectorAll('[data-deposit-card]'))
    window.cardObserver.observe(card, { subtree: true, childList: true, attributes: true, characterData: true });
  window.longTasks.length = 0;
`;

bench('deposit_carousel', async () => {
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
    await page.getByRole('textbox', { name: 'نام کاربری' }).fill(tenDepositUser.username);
    await page.getByRole('textbox', { name: 'کلمه عبور' }).fill(tenDepositUser.password);
    await page.waitForTimeout(900);
    await page.locator('[data-screen="login"]').getByRole('button', { name: 'ورود', exact: true }).click();
    await page.waitForSelector('[data-selected-tab]', { timeout: 30_000 });
    await page.evaluate(() => window.velkarLauncher?.open('/e2e/deposit_carousel'));
    await page.waitForSelector('[data-deposit-pager] [data-deposit-card]');
    const count = await page.locator('[data-deposit-card]').count();
    if (count !== 10) throw new Error(`the carousel shows ${count} cards, not 10`);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForTimeout(500);

    const pager = page.locator('[data-deposit-pager]');
    const box = await pager.boundingBox();
    if (!box) throw new Error('the carousel is not on screen');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.evaluate(observeCards);
    const started = Date.now();
    const y = box.y + box.height / 2;
    let swipes = 0;
    const swipe = async (towards: 1 | -1) => {
      // Right to left: the next card comes in from the left, so the finger moves rightwards.
      const from = towards === 1 ? box.x + box.width * 0.2 : box.x + box.width * 0.8;
      const to = towards === 1 ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
      for (let step = 1; step <= 8; step++) {
        const x = from + ((to - from) * step) / 8;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      swipes++;
      await page.waitForTimeout(350);
    };
    // From the default to the last card, then back to the first: every card passes the middle. A swipe
    // beyond either end would only overscroll.
    const opened = Number(await page.getAttribute('[data-page-indicator]', 'data-page-indicator'));
    for (let card = opened; card < count - 1; card++) await swipe(1);
    const atTheEnd = Number(await page.getAttribute('[data-page-indicator]', 'data-page-indicator'));
    for (let card = count - 1; card > 0; card--) await swipe(-1);
    await page.waitForTimeout(500);
    const elapsedMs = Date.now() - started;
    const backAtTheStart = Number(await page.getAttribute('[data-page-indicator]', 'data-page-indicator'));
    const longTasks = (await page.evaluate('window.longTasks')) as number[];
    const cardMutations = (await page.evaluate('window.cardMutations')) as number;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();

    const over = longTasks.filter((duration) => duration > longTaskLimitMs);
    const result = {
      cards: count,
      cpuSlowdown,
      swipes,
      elapsedMs,
      pages: { opened, atTheEnd, backAtTheStart },
      longTasks: longTasks.length,
      longestTaskMs: Math.round(Math.max(0, ...longTasks)),
      tasksOverLimit: over.length,
      cardMutations,
    };
    console.log(
      `${count} cards swiped to the end and back in ${swipes} swipes (${elapsedMs} ms), ${cpuSlowdown}x CPU slowdown`,
    );
    console.log(
      `  long tasks over ${longTaskLimitMs} ms: ${over.length} (longest ${result.longestTaskMs} ms)   DOM mutations inside the cards: ${cardMutations}   pages: opened ${opened}, reached ${atTheEnd}, back to ${backAtTheStart}`,
    );
    const resultsDir = join(root, 'bench', 'results');
    mkdirSync(resultsDir, { recursive: true });
    writeFileSync(join(resultsDir, 'deposit_carousel.json'), `${JSON.stringify(result, null, 2)}\n`);
    if (over.length > 0)
      throw new Error(`${over.length} long task(s) over ${longTaskLimitMs} ms while swiping`);
    if (cardMutations > 0) throw new Error(`${cardMutations} DOM mutation(s) inside the cards while swiping`);
  } finally {
    await browser.close();
    await server.close();
  }
});
