import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { Browser, Page, Request, Response } from 'playwright-core';
import { reportDataSaver } from '../e2e/app';
import { launchChromium, phoneContextOptions } from '../e2e/chromium';
import { demoCustomer } from '../e2e/sign_in';
import { loadServerKeyPair } from '../sandbox/keys';
import { tenDepositUser } from '../sandbox/seed';
import { createSandbox } from '../sandbox/server';
import { bench, median } from './bench';

// Cold start of the production build on a throttled CPU, against a page of the same stack that renders
// one button: the floor that no app on this stack can beat. Loads alternate between the two.

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// The machine is shared: fifteen pairs keep one slow moment from moving the medians.
const runs = 15;
const cpuSlowdown = 4;
const signInRuns = 5;
const loadTimeoutMs = 60_000;

// Page-side code as text: functions compiled by tsx carry helpers that do not exist in the page. The hand-over
// is the loading screen's User Timing mark (the floor page has none).
const handOverMark = 'velkar:hand-over';
const markMoments = `
  // Tasks of 50 ms and more: the browser reports no shorter ones.
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_, observer) => {
    if (window.firstInteractiveAt === undefined && document.querySelector('[data-first-interactive]')) {
      window.firstInteractiveMs = performance.now();
      window.firstInteractiveAt = performance.timeOrigin + window.firstInteractiveMs;
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

type Phase = 'first page' | 'before hand-over' | 'after hand-over';

interface Script {
  file: string;
  phase: Phase;
  gzipBytes: number;
  brotliBytes: number;
}

interface Load {
  firstInteractiveMs: number;
  firstContentfulPaintMs: number;
  longestTaskMs: number;
  scripts: Script[];
}

interface ScriptLoad {
  url: string;
  /** Wall-clock ms of the request, on the same clock as the page's time origin; NaN when unknown. */
  requestedAt: number;
  body: Promise<Buffer>;
}

// Scripts still arriving after the first interactive content get this long before the context closes...
const settleTimeoutMs = 10_000;
// ...and are taken as done once no script was asked for or arrived for this long.
const settleQuietMs = 1_000;

function viteBuild(args: string[], env: NodeJS.ProcessEnv = {}): void {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const result = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn', ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

async function coldLoad(browser: Browser, url: string, waitForHandOver: boolean): Promise<Load> {
  // The page script of the measurement reads its marks through evaluation, which the app's policy forbids.
  const context = await browser.newContext({ ...phoneContextOptions(browser), bypassCSP: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(markMoments);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // Each script is taken as its response arrives and its body read at once: a body asked for only after
    // the context closed cannot be read any more.
    const scripts: ScriptLoad[] = [];
    let scriptsInFlight = 0;
    let lastScriptEventAt = Date.now();
    const isScript = (request: Request) => request.resourceType() === 'script';
    const onRequest = (request: Request) => {
      if (!isScript(request)) return;
      scriptsInFlight++;
      lastScriptEventAt = Date.now();
    };
    const onRequestEnd = (request: Request) => {
      if (!isScript(request)) return;
      scriptsInFlight--;
      lastScriptEventAt = Date.now();
    };
    const onResponse = (response: Response) => {
      const request = response.request();
      if (!isScript(request)) return;
      const { startTime } = request.timing();
      scripts.push({
        url: request.url(),
        requestedAt: startTime > 0 ? startTime : Number.NaN,
        body: response.body(),
      });
    };
    page.on('request', onRequest);
    page.on('requestfinished', onRequestEnd);
    page.on('requestfailed', onRequestEnd);
    page.on('response', onResponse);
    await page.goto(url, { waitUntil: 'commit', timeout: loadTimeoutMs });
    await page.waitForFunction('window.firstInteractiveMs', undefined, { timeout: loadTimeoutMs });
    // The paint comes a frame after the DOM has the first interactive content.
    await page.waitForFunction(
      "performance.getEntriesByName('first-contentful-paint').length > 0",
      undefined,
      {
        timeout: loadTimeoutMs,
      },
    );
    const moments = (await page.evaluate(`({
      firstInteractiveMs: window.firstInteractiveMs,
      firstInteractiveAt: window.firstInteractiveAt,
      firstContentfulPaintMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      longestTaskMs: Math.max(0, ...window.longTasks
        .filter(([start]) => start < window.firstInteractiveMs)
        .map(([, duration]) => duration)),
    })`)) as {
      firstInteractiveMs: number;
      firstInteractiveAt: number;
      firstContentfulPaintMs: number;
      longestTaskMs: number;
    };
    if (waitForHandOver) {
      await page.waitForFunction(`performance.getEntriesByName('${handOverMark}').length > 0`, undefined, {
        timeout: loadTimeoutMs,
      });
    }
    const handOverAt = waitForHandOver
      ? ((await page.evaluate(
          `performance.timeOrigin + performance.getEntriesByName('${handOverMark}')[0].startTime`,
        )) as number)
      : Number.POSITIVE_INFINITY;
    // Scripts the first page asked for may still be on their way; later ones are let finish too, so that
    // every script the page asked for is counted on one side or the other.
    const settleUntil = Date.now() + settleTimeoutMs;
    while (
      Date.now() < settleUntil &&
      (scriptsInFlight > 0 || Date.now() - lastScriptEventAt < settleQuietMs)
    ) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    page.off('response', onResponse);
    if (scriptsInFlight > 0)
      throw new Error(`${scriptsInFlight} script(s) still loading after ${settleTimeoutMs} ms`);
    // A script of unknown request time counts with the first page rather than being hidden.
    const phaseOf = (requestedAt: number): Phase =>
      !(requestedAt > moments.firstInteractiveAt)
        ? 'first page'
        : requestedAt < handOverAt
          ? 'before hand-over'
          : 'after hand-over';
    const sized = await Promise.all(
      scripts.map(async (script) => {
        const body = await script.body;
        return {
          file: basename(new URL(script.url).pathname),
          phase: phaseOf(script.requestedAt),
          gzipBytes: gzipSync(body).length,
          brotliBytes: brotliCompressSync(body).length,
        };
      }),
    );
    return {
      firstInteractiveMs: moments.firstInteractiveMs,
      firstContentfulPaintMs: moments.firstContentfulPaintMs,
      longestTaskMs: moments.longestTaskMs,
      scripts: sized,
    };
  } finally {
    await context.close();
  }
}

interface SignInLoad {
  /**
   * From the sign-in answer to the first card box of the transfer tab painted, less a person's taps: the
   * root's bar painted after the answer, plus the transfer tab painted after the tap on its bar item. Both
   * on the page's clock.
   */
  transferReadyMs: number;
  /** The same as the test driver sees it: its waits poll the page (at most every 500 ms) and its tap checks first. */
  driverMs: number;
  /** Scripts asked for after the sign-in tap, up to the transfer tab being ready. */
  scripts: { file: string; gzipBytes: number }[];
}

// The tap guard lets one tap through per 800 ms; a person pauses longer between two taps.
const tapPauseMs = 900;

// Page-side: the root's bar and the transfer tab's first card box, each at the first frame that has it, and
// the press on the bar's transfer item.
const markSignInRoad = `
  window.signInRoad = {};
  const road = window.signInRoad;
  const atNextFrame = (name) => requestAnimationFrame(() => { road[name] = performance.now(); });
  new MutationObserver(() => {
    if (road.barSeen === undefined && document.querySelector('[data-selected-tab]')) {
      road.barSeen = performance.now();
      atNextFrame('barPainted');
    }
    if (road.readySeen === undefined && document.querySelector('[data-transfer-ready]')) {
      road.readySeen = performance.now();
      atNextFrame('readyPainted');
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
  addEventListener('pointerdown', (event) => {
    if (event.target instanceof Element && event.target.closest('[data-selected-tab]')) road.tapAt = performance.now();
  }, true);
`;

/** From a fresh install's welcome page to the sign-in screen with the demo user name typed. */
async function openSignIn(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`, { timeout: loadTimeoutMs });
  const welcome = page.getByRole('button', { name: 'ورود', exact: true });
  await welcome.waitFor({ timeout: loadTimeoutMs });
  await welcome.click();
  await page.waitForSelector('[data-screen="login"]', { timeout: loadTimeoutMs });
  await page.getByRole('textbox', { name: 'نام کاربری' }).fill(demoCustomer.username);
}

/** Signs the demo customer in on a throttled CPU and times the transfer tab, the first screen after it. */
async function signInLoad(browser: Browser, url: string): Promise<SignInLoad> {
  const context = await browser.newContext({ ...phoneContextOptions(browser), bypassCSP: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(markSignInRoad);
    // The app loads no code ahead of its need on a data saver: the bytes of the sign-in road are the
    // road's own, not what the root fetches while the customer looks at it.
    await reportDataSaver(page);
    const scripts: { url: string; at: number; body: Promise<Buffer> }[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      const body = response.body();
      // A script that arrives after the transfer tab is ready is never read: its body may fail with the context.
      body.catch(() => undefined);
      scripts.push({ url: response.url(), at: Date.now(), body });
    });
    await openSignIn(page, url);
    await page.getByRole('textbox', { name: 'کلمه عبور' }).fill(demoCustomer.password);
    await page.waitForTimeout(tapPauseMs);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const answered = page.waitForResponse((response) => response.url().endsWith('/authenticate'));
    const signInTappedAt = Date.now();
    await page.locator('[data-screen="login"]').getByRole('button', { name: 'ورود', exact: true }).click();
    await answered;
    const answeredAt = Date.now();
    // The root opens on the home tab under the new version's features sheet: the time a person spends
    // closing it and choosing the transfer tab is left out.
    await page.waitForSelector('[data-selected-tab]', { timeout: loadTimeoutMs });
    const rootAt = Date.now();
    const understood = page.getByRole('button', { name: 'متوجه شدم' });
    await understood.waitFor({ timeout: loadTimeoutMs });
    await page.waitForTimeout(tapPauseMs);
    await understood.click();
    await page.locator('[data-selected-tab]').waitFor({ timeout: loadTimeoutMs });
    await page.waitForTimeout(tapPauseMs);
    const tappedAt = Date.now();
    await page.locator('[data-selected-tab] button', { hasText: 'انتقال وجه' }).click();
    await page.waitForSelector('[data-transfer-ready]', { timeout: loadTimeoutMs });
    const readyAt = Date.now();
    await page.waitForFunction('window.signInRoad.readyPainted !== undefined', undefined, {
      timeout: loadTimeoutMs,
    });
    const road = (await page.evaluate(`({
      ...window.signInRoad,
      answerEnd: performance.getEntriesByType('resource').find((entry) => entry.name.endsWith('/authenticate')).responseEnd,
    })`)) as { answerEnd: number; barPainted: number; tapAt: number; readyPainted: number };
    // The root's code may load while the sign-in is in flight: scripts count from the tap on "ورود".
    const added = scripts.filter((script) => script.at >= signInTappedAt && script.at <= readyAt);
    return {
      transferReadyMs: Math.round(road.barPainted - road.answerEnd + (road.readyPainted - road.tapAt)),
      driverMs: rootAt - answeredAt + (readyAt - tappedAt),
      scripts: await Promise.all(
        added.map(async (script) => ({
          file: basename(new URL(script.url).pathname),
          gzipBytes: gzipSync(await script.body).length,
        })),
      ),
    };
  } finally {
    await context.close();
  }
}

interface HomeSectionsLoad {
  /** From the sign-in answer to the home sections painted, on a first sign-in of the process. */
  freshMs: number;
  /** The same after a second sign-in of the process, which shows the sections kept from the first. */
  cachedMs: number;
  /** The longest main-thread task between the sign-in answer and the sections painted, fresh and kept. */
  freshLongestTaskMs: number;
  cachedLongestTaskMs: number;
  /** The second home tab drew its placeholder before the sections: it did not show them at once. */
  cachedShowedPlaceholder: boolean;
}

// Page-side: the moment the home sections are painted (a frame after they are in the DOM), and whether a
// placeholder of the home sections was drawn since the marks were reset.
const markHomeSections = `
  // Tasks of 50 ms and more: the browser reports no shorter ones.
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // A home tab already on screen is marked as old: only the next one counts.
  window.resetHomeMarks = () => {
    for (const old of document.querySelectorAll('[data-screen="home"]')) old.setAttribute('data-bench-old', '');
    window.homeSectionsPaintedAt = undefined;
    window.homePlaceholderSeen = false;
  };
  window.resetHomeMarks();
  const fresh = '[data-screen="home"]:not([data-bench-old])';
  new MutationObserver(() => {
    if (document.querySelector(fresh + ' [data-home-placeholder]')) window.homePlaceholderSeen = true;
    if (window.homeSectionsPaintedAt === undefined && document.querySelector(fresh + ' [data-home-sections]')) {
      window.homeSectionsPaintedAt = 0;
      requestAnimationFrame(() => {
        window.homeSectionsPaintedAt = performance.timeOrigin + performance.now();
      });
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

/** Types the password on the sign-in screen and answers when the bank has answered the sign-in. */
async function signInAnswered(page: Page, password: string): Promise<number> {
  await page.getByRole('textbox', { name: 'کلمه عبور' }).fill(password);
  await page.waitForTimeout(tapPauseMs);
  const answered = page.waitForResponse((response) => response.url().endsWith('/authenticate'));
  await page.locator('[data-screen="login"]').getByRole('button', { name: 'ورود', exact: true }).click();
  await answered;
  return Date.now();
}

async function homeSectionsPaintedAt(page: Page): Promise<number> {
  await page.waitForFunction('window.homeSectionsPaintedAt > 0', undefined, { timeout: loadTimeoutMs });
  return (await page.evaluate('window.homeSectionsPaintedAt')) as number;
}

/** The longest task that ran between two wall-clock moments (0 when none reached 50 ms). */
async function longestTaskBetween(page: Page, from: number, to: number): Promise<number> {
  return (await page.evaluate(`(() => {
    const from = ${from} - performance.timeOrigin;
    const to = ${to} - performance.timeOrigin;
    return Math.max(0, ...window.longTasks
      .filter(([start, duration]) => start + duration > from && start < to)
      .map(([, duration]) => duration));
  })()`)) as number;
}

/**
 * Two sign-ins in one process on a throttled CPU: the demo customer's first, where the home tab waits for
 * its page; then a refused call ends the session, another customer signs in, and the new home tab shows
 * the sections kept from the first.
 */
async function homeSectionsLoad(
  browser: Browser,
  url: string,
  sandboxUrl: string,
): Promise<HomeSectionsLoad> {
  const context = await browser.newContext({ ...phoneContextOptions(browser), bypassCSP: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(markHomeSections);
    // No tab is built ahead on a data saver, so the services page leaves at the tab's tap below.
    await reportDataSaver(page);
    await openSignIn(page, url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // Wall clock in the page and here are the same clock.
    const freshAnswer = await signInAnswered(page, demoCustomer.password);
    const freshPainted = await homeSectionsPaintedAt(page);
    const freshMs = freshPainted - freshAnswer;
    const freshLongestTaskMs = await longestTaskBetween(page, freshAnswer, freshPainted);

    const understood = page.getByRole('button', { name: 'متوجه شدم' });
    await understood.waitFor({ timeout: loadTimeoutMs });
    await page.waitForTimeout(tapPauseMs);
    await understood.click();
    // The services tab's page is refused as unauthorised: the app sends the customer to sign in again.
    await page.request.post(`${sandboxUrl}/__sandbox/fault`, {
      data: { path: '/app/api/v1/applications/pages/services', status: 401, times: 1 },
    });
    await page.waitForTimeout(tapPauseMs);
    await page.locator('[data-selected-tab] button', { hasText: 'خدمات' }).click();
    await page.waitForSelector('[data-route="/login"][data-status="shown"]', { timeout: loadTimeoutMs });
    await page.evaluate('window.resetHomeMarks()');
    // Another customer signs in: the app builds a new root, whose home tab shows the kept sections.
    await page.getByRole('textbox', { name: 'نام کاربری' }).fill(tenDepositUser.username);
    const cachedAnswer = await signInAnswered(page, tenDepositUser.password);
    const cachedPainted = await homeSectionsPaintedAt(page);
    const cachedMs = cachedPainted - cachedAnswer;
    return {
      freshMs,
      cachedMs,
      freshLongestTaskMs,
      cachedLongestTaskMs: await longestTaskBetween(page, cachedAnswer, cachedPainted),
      cachedShowedPlaceholder: (await page.evaluate('window.homePlaceholderSeen')) as boolean,
    };
  } finally {
    await context.close();
  }
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const KiB = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const gzipOf = (scripts: readonly Script[]) => scripts.reduce((sum, script) => sum + script.gzipBytes, 0);

bench('startup', async () => {
  viteBuild([], { VITE_SERVER_PUBLIC_KEY: loadServerKeyPair().publicKeyBase64 });
  viteBuild(['--config', join(root, 'bench', 'floor', 'vite.config.ts')]);
  const quiet = () => undefined;
  const app = await createSandbox({ port: 0, staticDir: join(root, 'dist'), log: quiet });
  const floor = await createSandbox({ port: 0, staticDir: join(root, 'dist-bench'), log: quiet });
  const browser = await launchChromium();
  const loads = { app: [] as Load[], floor: [] as Load[] };
  const signIns: SignInLoad[] = [];
  const homeLoads: HomeSectionsLoad[] = [];
  try {
    // One unmeasured load each warms the browser binary and the disk cache.
    await coldLoad(browser, `${app.url}/`, false);
    await coldLoad(browser, `${floor.url}/`, false);
    for (let run = 0; run < runs; run++) {
      // Only the first measured load waits for the hand-over (the brand animation's seconds): its scripts
      // make the per-chunk picture.
      loads.app.push(await coldLoad(browser, `${app.url}/`, run === 0));
      loads.floor.push(await coldLoad(browser, `${floor.url}/`, false));
    }
    for (let run = 0; run < signInRuns; run++) signIns.push(await signInLoad(browser, app.url));
    for (let run = 0; run < signInRuns; run++)
      homeLoads.push(await homeSectionsLoad(browser, app.url, app.url));
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }

  const summary = (list: Load[]) => ({
    firstInteractiveMs: median(list.map((load) => load.firstInteractiveMs)),
    firstContentfulPaintMs: median(list.map((load) => load.firstContentfulPaintMs)),
    longestTaskMs: median(list.map((load) => load.longestTaskMs)),
    runsMs: list.map((load) => Math.round(load.firstInteractiveMs)),
    longestTaskRunsMs: list.map((load) => Math.round(load.longestTaskMs)),
    scripts: list[0].scripts,
  });
  const result = { cpuSlowdown, runs, app: summary(loads.app), floor: summary(loads.floor) };
  const ratios = {
    firstInteractive: result.app.firstInteractiveMs / result.floor.firstInteractiveMs,
    firstContentfulPaint: result.app.firstContentfulPaintMs / result.floor.firstContentfulPaintMs,
    longestTask: result.app.longestTaskMs / result.floor.longestTaskMs,
  };
  const inPhase = (scripts: readonly Script[], ...phases: Phase[]) =>
    scripts.filter((script) => phases.includes(script.phase));
  const firstPage = inPhase(result.app.scripts, 'first page');
  const beforeHandOver = inPhase(result.app.scripts, 'first page', 'before hand-over');
  const target = (ratio: number, bound: number) =>
    ratio <= bound ? `(target ≤ ${bound}x)` : `(ABOVE the ${bound}x target)`;
  const ms = (value: number) => `${value.toFixed(0).padStart(5)} ms`;

  console.log(
    `cold loads, ${cpuSlowdown}x CPU slowdown, median of ${runs} interleaved loads each (app ÷ bare page)`,
  );
  console.log(`                              app      floor    ratio`);
  console.log(
    `  first interactive content ${ms(result.app.firstInteractiveMs)} ${ms(result.floor.firstInteractiveMs)}   ${ratios.firstInteractive.toFixed(2)}x ${target(ratios.firstInteractive, 1.3)}`,
  );
  console.log(
    `  first contentful paint    ${ms(result.app.firstContentfulPaintMs)} ${ms(result.floor.firstContentfulPaintMs)}   ${ratios.firstContentfulPaint.toFixed(2)}x ${target(ratios.firstContentfulPaint, 1.3)}`,
  );
  console.log(
    `  longest main-thread task  ${ms(result.app.longestTaskMs)} ${ms(result.floor.longestTaskMs)}   ${ratios.longestTask.toFixed(2)}x ${target(ratios.longestTask, 1.1)}`,
  );
  console.log(
    `  runs (first interactive, ms): app ${result.app.runsMs.join(' ')}; floor ${result.floor.runsMs.join(' ')}`,
  );
  console.log(
    `  runs (longest task, ms):      app ${result.app.longestTaskRunsMs.join(' ')}; floor ${result.floor.longestTaskRunsMs.join(' ')}`,
  );
  const budget = 120 * 1024;
  const within = (bytes: number) => (bytes <= budget ? '(target ≤ 120 KiB)' : '(ABOVE the 120 KiB target)');
  console.log(
    `  JS gzip, first page:          ${KiB(gzipOf(firstPage))} in ${firstPage.length} file(s) ${within(gzipOf(firstPage))}; floor ${KiB(gzipOf(result.floor.scripts))}`,
  );
  console.log(
    `  JS gzip, before the hand-over: ${KiB(gzipOf(beforeHandOver))} in ${beforeHandOver.length} file(s) ${within(gzipOf(beforeHandOver))}`,
  );
  const transferReadyMs = median(signIns.map((load) => load.transferReadyMs));
  const driverMs = median(signIns.map((load) => load.driverMs));
  const addedBytes = median(
    signIns.map((load) => load.scripts.reduce((sum, script) => sum + script.gzipBytes, 0)),
  );
  console.log(
    `  sign-in answer → transfer card field ready, no code loaded ahead (a data saver): ${ms(transferReadyMs)} ${transferReadyMs < 1000 ? '(target < 1000 ms)' : '(ABOVE the 1000 ms target)'}; runs ${signIns.map((load) => load.transferReadyMs).join(' ')}`,
  );
  console.log(
    `    the same as the test driver sees it (its polls and tap checks included): ${ms(driverMs)}; runs ${signIns.map((load) => load.driverMs).join(' ')}`,
  );
  console.log(
    `  JS gzip from the sign-in tap to the transfer tab ready: ${KiB(addedBytes)} ${addedBytes <= 80 * 1024 ? '(target ≤ 80 KiB)' : '(ABOVE the 80 KiB target)'} in ${signIns[0]?.scripts.map((script) => script.file).join(', ')}`,
  );
  const freshHomeMs = median(homeLoads.map((load) => load.freshMs));
  const cachedHomeMs = median(homeLoads.map((load) => load.cachedMs));
  console.log(
    `  sign-in answer → home sections painted: fresh ${ms(freshHomeMs)}, from the kept sections ${ms(cachedHomeMs)}; runs ${homeLoads.map((load) => `${Math.round(load.freshMs)}/${Math.round(load.cachedMs)}`).join(' ')}`,
  );
  const homeRatio = freshHomeMs / result.floor.firstInteractiveMs;
  console.log(
    `    fresh ÷ the floor's first interactive content: ${homeRatio.toFixed(2)}x ${target(homeRatio, 2)}`,
  );
  const floorTaskMs = result.floor.longestTaskMs;
  const roadTask = (pick: (load: HomeSectionsLoad) => number) => median(homeLoads.map(pick));
  const freshTaskMs = roadTask((load) => load.freshLongestTaskMs);
  const cachedTaskMs = roadTask((load) => load.cachedLongestTaskMs);
  const noLonger = (taskMs: number) =>
    taskMs <= floorTaskMs ? '(target: none longer)' : '(LONGER than the target)';
  console.log(
    `    longest task on the way: fresh ${ms(freshTaskMs)} ${noLonger(freshTaskMs)}, from the kept sections ${ms(cachedTaskMs)} ${noLonger(cachedTaskMs)}; the floor's longest start-up task ${ms(floorTaskMs)}; runs ${homeLoads.map((load) => `${Math.round(load.freshLongestTaskMs)}/${Math.round(load.cachedLongestTaskMs)}`).join(' ')}`,
  );
  const placeholderRuns = homeLoads.filter((load) => load.cachedShowedPlaceholder).length;
  console.log(
    `  second home tab showed the kept sections in its first paint: ${placeholderRuns === 0 ? 'yes, every run' : `NO, a placeholder in ${placeholderRuns} of ${homeLoads.length} runs`}`,
  );
  console.log('  per chunk (app, first measured load), in the order of arrival:');
  for (const script of result.app.scripts) {
    console.log(
      `    ${script.phase.padEnd(17)} ${kB(script.gzipBytes).padStart(9)} gzip ${kB(script.brotliBytes).padStart(9)} br   ${script.file}`,
    );
  }

  const resultsDir = join(root, 'bench', 'results');
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(
    join(resultsDir, 'startup.json'),
    `${JSON.stringify({ ...result, ratios, signIn: { transferReadyMs, driverMs, addedBytes, runs: signIns }, homeSections: { freshHomeMs, cachedHomeMs, homeRatio, freshTaskMs, cachedTaskMs, runs: homeLoads } }, null, 2)}\n`,
  );
});
