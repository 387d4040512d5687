import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchChromium, phoneContextOptions } from '../e2e/chromium';
import { loadServerKeyPair } from '../sandbox/keys';
import { createSandbox } from '../sandbox/server';
import { sandboxSettings } from '../sandbox/settings';
import { bench, median } from './bench';
import { closeNewsSheet, benchRoot as root, signIn } from './signed_in_page';

// Each move a customer makes first after signing in, timed from the tap to its content painted on a
// throttled CPU: first (its code as a fresh sign-in leaves it, a person's pause after the root showed) and
// warm (the same move again), against a page of the same stack whose button swaps in a view of a screen's
// size. Rounds interleave a fresh signed-in page with the floor page, so both see the same machine.

const outDir = 'dist-bench-moves';
const floorDir = 'dist-bench-swap';
const cpuSlowdown = 4;
const rounds = 7;
/** A person looks at the root this long before the first tap; the app's idle periods are its own. */
const firstLookMs = 3_000;
/** The app takes one tap per 800 ms. */
const tapGapMs = 900;
const timeoutMs = 30_000;

// Page-side code as text: functions compiled by tsx carry helpers that do not exist in the page. A move is
// armed with the selector of its content: the tap's time is the pointerdown's, the paint the first frame
// after the content is in the DOM.
const markMoves = `
  window.armMove = (selector) => {
    const move = { tapAt: undefined, paintedAt: undefined };
    window.move = move;
    const onDown = (event) => {
      if (move.tapAt === undefined) move.tapAt = event.timeStamp;
    };
    addEventListener('pointerdown', onDown, { capture: true });
    const check = () => {
      if (move.seen || move.tapAt === undefined || !document.querySelector(selector)) return;
      move.seen = true;
      observer.disconnect();
      removeEventListener('pointerdown', onDown, { capture: true });
      requestAnimationFrame(() => { move.paintedAt = performance.now(); });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    move.check = check;
  };
`;

interface Move {
  name: string;
  /** Makes the move: the tap whose answer is measured. */
  tap(page: Page): Promise<void>;
  /** What shows once the move is done. */
  content: string;
  /** Back to where the move starts. */
  back(page: Page): Promise<void>;
}

const barTap = (label: string) => (page: Page) =>
  page.locator('[data-selected-tab] button', { hasText: label }).click();
const shownTab = (tab: string) => `[data-tab="${tab}"]:not([hidden])`;
const backButton = (screen: string) => async (page: Page) => {
  await page.locator(`[data-screen="${screen}"] button[aria-label="بازگشت"]`).last().click();
  await page.locator(`[data-screen="${screen}"]`).waitFor({ state: 'detached', timeout: timeoutMs });
};

// In the order a customer meets them; each tab move starts from the home tab.
const toHome = async (page: Page) => {
  await barTap('خانه')(page);
  await page.locator(`${shownTab('dashboard')} [data-home-sections]`).waitFor({ timeout: timeoutMs });
};
const moves: Move[] = [
  {
    name: 'tab "خدمات"',
    tap: barTap('خدمات'),
    content: `${shownTab('services')} [data-services-sections]`,
    back: toHome,
  },
  {
    name: 'tab "کارت‌ها"',
    tap: barTap('کارت‌ها'),
    content: `${shownTab('cards')} [data-card-tile]`,
    back: toHome,
  },
  {
    name: 'tab "سپرده‌ها"',
    tap: barTap('سپرده‌ها'),
    content: `${shownTab('deposits')} [data-screen="deposits_tab"]`,
    back: toHome,
  },
  {
    name: 'tab "انتقال وجه"',
    tap: barTap('انتقال وجه'),
    content: `${shownTab('transfer')} [data-transfer-ready]`,
    back: toHome,
  },
  {
    name: 'home → statement',
    tap: (page) =>
      page
        .locator(`${shownTab('dashboard')} [data-home-deposits]`)
        .getByRole('button', { name: 'گردش حساب' })
        .first()
        .click(),
    content: '[data-screen="deposit_history"] [data-transaction-row]',
    back: backButton('deposit_history'),
  },
  {
    name: 'cards → card services',
    tap: async (page) => {
      await barTap('کارت‌ها')(page);
      const details = page
        .locator(`${shownTab('cards')} [data-card-tile]`)
        .first()
        .getByRole('button', { name: 'جزئیات کارت' });
      await details.waitFor({ timeout: timeoutMs });
      await page.waitForTimeout(tapGapMs);
      // The move is the tap on the card, not the tab's.
      await page.evaluate('window.move.tapAt = undefined');
      await details.click();
    },
    content: '[data-route="card_services"] [data-card-services]',
    back: async (page) => {
      await page.locator('[data-route="card_services"] button[aria-label="بازگشت"]').click();
      await page.locator('[data-route="card_services"]').waitFor({ state: 'detached', timeout: timeoutMs });
      await toHome(page);
    },
  },
  {
    name: 'transfer → receiver inquiry',
    tap: async (page) => {
      await barTap('انتقال وجه')(page);
      const tab = page.locator(`${shownTab('transfer')} [data-screen="transfer"]`);
      await tab.locator('[data-transfer-ready]').waitFor({ timeout: timeoutMs });
      const box = tab.locator('[data-card-box="1"]');
      if ((await box.inputValue().catch(() => '')) === '') {
        await box.click();
        await page.keyboard.type('۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۳');
      }
      await page.waitForTimeout(tapGapMs);
      await page.evaluate('window.move.tapAt = undefined');
      await tab.getByRole('button', { name: 'تایید و ادامه', exact: true }).click();
    },
    content: '[data-screen="detail_transfer_receiver"] [data-receiver-name]',
    back: async (page) => {
      await backButton('detail_transfer_receiver')(page);
      await toHome(page);
    },
  },
];

async function timeMove(page: Page, content: string, tap: () => Promise<void>): Promise<number> {
  await page.evaluate(`window.armMove(${JSON.stringify(content)})`);
  await tap();
  await page.evaluate('window.move.check()');
  await page.waitForFunction('window.move.paintedAt !== undefined', undefined, { timeout: timeoutMs });
  return (await page.evaluate('window.move.paintedAt - window.move.tapAt')) as number;
}

async function throttled(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return cdp;
}

/** One fresh sign-in: every move first, then warm. */
async function appRound(browser: Browser, url: string): Promise<{ first: number[]; warm: number[] }> {
  // The page script of the measurement reads its marks through evaluation, which the app's policy forbids.
  const context = await browser.newContext({
    ...phoneContextOptions(browser),
    baseURL: url,
    bypassCSP: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(markMoves);
    await signIn(page, { username: sandboxSettings.demoUserName, password: sandboxSettings.demoPassword });
    // The first sign-in of this build brings its news; the customer closes them.
    await closeNewsSheet(page);
    await page.locator(`${shownTab('dashboard')} [data-home-sections]`).waitFor({ timeout: timeoutMs });
    await throttled(page);
    await page.waitForTimeout(firstLookMs);
    const first: number[] = [];
    const warm: number[] = [];
    for (const times of [first, warm]) {
      for (const move of moves) {
        await page.waitForTimeout(tapGapMs);
        times.push(await timeMove(page, move.content, () => move.tap(page)));
        await page.waitForTimeout(tapGapMs);
        await move.back(page);
      }
    }
    return { first, warm };
  } finally {
    await context.close();
  }
}

/** The floor page's swaps: the median of five. */
async function floorRound(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext(phoneContextOptions(browser));
  try {
    const page = await context.newPage();
    await page.addInitScript(markMoves);
    await page.goto(`${url}/swap.html`);
    await page.locator('[data-floor-swap]').waitFor({ timeout: timeoutMs });
    await throttled(page);
    await page.waitForTimeout(500);
    const swaps: number[] = [];
    for (let swap = 0; swap < 5; swap++) {
      const next = swap % 2 === 0 ? 'دو' : 'یک';
      swaps.push(
        await timeMove(page, `[data-floor-view="${next}"]`, () => page.locator('[data-floor-swap]').click()),
      );
      await page.waitForTimeout(300);
    }
    return median(swaps);
  } finally {
    await context.close();
  }
}

function build(args: string[], env: NodeJS.ProcessEnv): void {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const built = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn', ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (built.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

bench('moves', async () => {
  build(['--outDir', outDir], { VITE_E2E: '1', VITE_SERVER_PUBLIC_KEY: loadServerKeyPair().publicKeyBase64 });
  build(['--config', join(root, 'bench', 'floor', 'vite.config.ts')], { FLOOR_PAGE: 'swap' });
  const quiet = () => undefined;
  const app = await createSandbox({ port: 0, staticDir: join(root, outDir), log: quiet });
  const floor = await createSandbox({ port: 0, staticDir: join(root, floorDir), log: quiet });
  const browser = await launchChromium();
  const appRounds: { first: number[]; warm: number[] }[] = [];
  const floorSwaps: number[] = [];
  try {
    for (let round = 0; round < rounds; round++) {
      appRounds.push(await appRound(browser, app.url));
      floorSwaps.push(await floorRound(browser, floor.url));
    }
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }

  const floorMs = median(floorSwaps);
  const ms = (value: number) => `${value.toFixed(0).padStart(5)} ms`;
  const ratio = (value: number) => `${value.toFixed(1).padStart(4)}x`;
  const met = (value: number, bound: number) => (value <= bound ? 'met' : 'MISSED');
  console.log(
    `moves at ${cpuSlowdown}x CPU slowdown, tap → content painted, median of ${rounds} interleaved rounds; floor swap ${ms(floorMs)}`,
  );
  console.log(
    '  move                          first    warm   first÷floor warm÷floor  first÷warm (≤ 1.3x)  warm tab ÷ floor (≤ 1.3x)',
  );
  const rows = moves.map((move, index) => {
    const first = median(appRounds.map((round) => round.first[index]));
    const warm = median(appRounds.map((round) => round.warm[index]));
    const isTab = move.name.startsWith('tab');
    console.log(
      `  ${move.name.padEnd(28)} ${ms(first)} ${ms(warm)}   ${ratio(first / floorMs)}      ${ratio(warm / floorMs)}     ${ratio(first / warm)} ${met(first / warm, 1.3).padEnd(8)}  ${isTab ? `${ratio(warm / floorMs)} ${met(warm / floorMs, 1.3)}` : '—'}`,
    );
    return {
      move: move.name,
      firstMs: first,
      warmMs: warm,
      runs: appRounds.map((round) => [round.first[index], round.warm[index]]),
    };
  });
  console.log(`  floor swaps (ms): ${floorSwaps.map((value) => Math.round(value)).join(' ')}`);
  const resultsDir = join(root, 'bench', 'results');
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(
    join(resultsDir, 'moves.json'),
    `${JSON.stringify({ cpuSlowdown, rounds, floorMs, floorSwaps, moves: rows }, null, 2)}\n`,
  );
});
