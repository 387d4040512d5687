import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { launchChromium, phoneContextOptions } from '../e2e/chromium';
import { loadServerKeyPair } from '../sandbox/keys';
import { createSandbox } from '../sandbox/server';
import { sandboxSettings } from '../sandbox/settings';
import { bench } from './bench';
import { settleAfterSignIn } from './signed_in_page';

// Signs the demo customer in through the login screen, opens a 50-row statement and scrolls it through the
// header's collapse and snap, back and forth, on a throttled CPU. Reports the long tasks meanwhile and every
// change to the rows' DOM while the header moves (the rows should stay as drawn).

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'dist-bench-statement');
const cpuSlowdown = 4;
const longTaskLimitMs = 50;
const rounds = 5;
/** The app takes one tap per 800 ms. */
const tapGapMs = 850;

// Page-side code as text: functions compiled by tsx carry helpers that do not exist in the page.
const observeLongTasks = `
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;
const observeRows = `
  window.rowMutations = 0;
  new MutationObserver((records) => { window.rowMutations += records.length; })
    .observe(document.querySelector('[data-transaction-list]'), { childList: true, subtree: true, attributes: true, characterData: true });
`;

async function tap(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(tapGapMs);
  await page.getByRole('button', { name, exact: true }).last().click();
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await tap(page, 'ورود');
  await page.waitForSelector('[data-screen="login"]');
  await page.getByRole('textbox', { name: 'نام کاربری' }).fill(sandboxSettings.demoUserName);
  await page.getByRole('textbox', { name: 'کلمه عبور' }).fill(sandboxSettings.demoPassword);
  await page.waitForTimeout(tapGapMs);
  await page.locator('[data-screen="login"]').getByRole('button', { name: 'ورود', exact: true }).click();
  await page.waitForSelector('[data-selected-tab]');
}

/**
 * Scrolls the statement to `offset` with one wheel gesture (the pointer already over it) and waits for the
 * snap to settle. The driver reads only the scroll position meanwhile: its own queries of the page would
 * run on the throttled main thread too.
 */
async function scrollAndSettle(page: Page, offset: number, settledAt: number): Promise<void> {
  const scroller = page.locator('[data-statement-scroll]');
  const from = await scroller.evaluate((element) => element.scrollTop);
  // One gesture: the scroll ends once, where the snap takes over.
  await page.mouse.wheel(0, offset - from);
  await page.waitForFunction(
    (target) => {
      const element = document.querySelector('[data-statement-scroll]');
      return element !== null && Math.abs(element.scrollTop - target) < 1;
    },
    settledAt,
    { timeout: 10_000 },
  );
  await page.waitForTimeout(100);
}

bench('statement', async () => {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const built = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn', '--outDir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_E2E: '1', VITE_SERVER_PUBLIC_KEY: loadServerKeyPair().publicKeyBase64 },
  });
  if (built.status !== 0) throw new Error('the e2e build failed');
  const sandbox = await createSandbox({ port: 0, staticDir: outDir, log: () => undefined });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...phoneContextOptions(browser), baseURL: sandbox.url });
    const page = await context.newPage();
    await page.addInitScript(observeLongTasks);
    await signIn(page);
    await page.evaluate(() => window.velkarLauncher?.open('/deposit_history', {}));
    await page.waitForSelector('[data-screen="deposit_history"] [data-transaction-row]');
    await page.getByLabel('تعداد').selectOption('50');
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLElement>('[data-transaction-list]')?.style.height === `${50 * 73 + 65}px`,
    );
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await settleAfterSignIn(page);
    const box = await page.locator('[data-statement-scroll]').boundingBox();
    if (!box) throw new Error('the statement is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(500);
    const header = Number(
      await page.locator('header[data-header-height]').getAttribute('data-header-height'),
    );
    await page.evaluate(observeRows);
    await page.evaluate('window.longTasks.length = 0');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    // Past half the header it snaps shut; short of half it snaps open again.
    for (let round = 0; round < rounds; round++) {
      await scrollAndSettle(page, Math.round(header * 0.7), header);
      await scrollAndSettle(page, Math.round(header * 0.3), 0);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const longTasks = (await page.evaluate('window.longTasks')) as number[];
    const rowMutations = (await page.evaluate('window.rowMutations')) as number;
    const over = longTasks.filter((duration) => duration > longTaskLimitMs);
    const result = {
      cpuSlowdown,
      rows: 50,
      header,
      collapses: rounds,
      longTasksOver50Ms: over.length,
      longestTaskMs: Math.round(Math.max(0, ...longTasks)),
      rowMutationsWhileHeaderMoves: rowMutations,
    };
    console.log(
      `statement of 50 rows, header ${header} collapsed and snapped ${rounds}x each way at ${cpuSlowdown}x CPU slowdown`,
    );
    console.log(
      `  long tasks over ${longTaskLimitMs} ms: ${over.length} (target none), longest ${result.longestTaskMs} ms`,
    );
    console.log(`  row DOM mutations while the header moves: ${rowMutations} (target none)`);
    const resultsDir = join(root, 'bench', 'results');
    mkdirSync(resultsDir, { recursive: true });
    writeFileSync(join(resultsDir, 'statement.json'), `${JSON.stringify(result, null, 2)}\n`);
    await context.close();
  } finally {
    await browser.close();
    await sandbox.close();
  }
});
