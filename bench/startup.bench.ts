import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, Request, Response } from 'playwright-core';
import { launchChromium, phoneContextOptions } from '../e2e/chromium';
import { loadServerKeyPair } from '../sandbox/keys';
import { createSandbox } from '../sandbox/server';
import { bench, median } from './bench';

// Cold start of the production build on a throttled CPU, against a page of the same stack that renders
// one button: the floor that no app on this stack can beat.

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const runs = 7;
const cpuSlowdown = 4;
const loadTimeoutMs = 60_000;

// Page-side code as text: functions compiled by tsx carry helpers that do not exist in the page.
const markFirstInteractive = `
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-first-interactive]')) return;
    window.firstInteractiveMs = performance.now();
    window.firstInteractiveAt = performance.timeOrigin + window.firstInteractiveMs;
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

interface Load {
  firstInteractiveMs: number;
  scriptGzipBytes: number;
  scriptFiles: number;
  /** Scripts first requested after the first interactive content: later work, shown apart. */
  laterScriptGzipBytes: number;
  laterScriptFiles: number;
}

interface ScriptLoad {
  /** Wall-clock ms of the request, on the same clock as the page's time origin; NaN when unknown. */
  requestedAt: number;
  gzipBytes: Promise<number>;
}

// Scripts still arriving after the first interactive content get this long before the context closes.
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

async function coldLoad(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext(phoneContextOptions(browser));
  try {
    const page = await context.newPage();
    await page.addInitScript(markFirstInteractive);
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
        requestedAt: startTime > 0 ? startTime : Number.NaN,
        gzipBytes: response.body().then((body) => gzipSync(body).length),
      });
    };
    page.on('request', onRequest);
    page.on('requestfinished', onRequestEnd);
    page.on('requestfailed', onRequestEnd);
    page.on('response', onResponse);
    await page.goto(url, { waitUntil: 'commit', timeout: loadTimeoutMs });
    // A function, not a text: the app's content security policy forbids evaluating text as code.
    const handle = await page.waitForFunction(
      () => (window as unknown as { firstInteractiveMs?: number }).firstInteractiveMs,
      undefined,
      { timeout: loadTimeoutMs },
    );
    const firstInteractiveMs = (await handle.jsonValue()) as number;
    const firstInteractiveAt = (await page.evaluate('window.firstInteractiveAt')) as number;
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
    const sized = await Promise.all(
      scripts.map(async (script) => ({ requestedAt: script.requestedAt, gzipBytes: await script.gzipBytes })),
    );
    // A script of unknown request time counts with the first page rather than being hidden.
    const isLater = (script: { requestedAt: number }) => script.requestedAt > firstInteractiveAt;
    const first = sized.filter((script) => !isLater(script));
    const later = sized.filter(isLater);
    const total = (list: typeof sized) => list.reduce((sum, script) => sum + script.gzipBytes, 0);
    return {
      firstInteractiveMs,
      scriptGzipBytes: total(first),
      scriptFiles: first.length,
      laterScriptGzipBytes: total(later),
      laterScriptFiles: later.length,
    };
  } finally {
    await context.close();
  }
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

bench('startup', async () => {
  viteBuild([], { VITE_SERVER_PUBLIC_KEY: loadServerKeyPair().publicKeyBase64 });
  viteBuild(['--config', join(root, 'bench', 'floor', 'vite.config.ts')]);
  const quiet = () => undefined;
  const app = await createSandbox({ port: 0, staticDir: join(root, 'dist'), log: quiet });
  const floor = await createSandbox({ port: 0, staticDir: join(root, 'dist-bench'), log: quiet });
  const browser = await launchChromium();
  const loads = { app: [] as Load[], floor: [] as Load[] };
  try {
    // One unmeasured load each warms the browser binary and the disk cache.
    await coldLoad(browser, `${app.url}/`);
    await coldLoad(browser, `${floor.url}/`);
    for (let run = 0; run < runs; run++) {
      loads.app.push(await coldLoad(browser, `${app.url}/`));
      loads.floor.push(await coldLoad(browser, `${floor.url}/`));
    }
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }

  const summary = (list: Load[]) => ({
    medianMs: median(list.map((load) => load.firstInteractiveMs)),
    runsMs: list.map((load) => Math.round(load.firstInteractiveMs)),
    scriptGzipBytes: list[0].scriptGzipBytes,
    scriptFiles: list[0].scriptFiles,
    laterScriptGzipBytes: list[0].laterScriptGzipBytes,
    laterScriptFiles: list[0].laterScriptFiles,
  });
  const result = { cpuSlowdown, runs, app: summary(loads.app), floor: summary(loads.floor) };
  const line = (name: string, figures: ReturnType<typeof summary>) =>
    `  ${name.padEnd(6)} ${Math.round(figures.medianMs).toString().padStart(5)} ms   JS ${kB(figures.scriptGzipBytes)} gzip in ${figures.scriptFiles} file(s)   runs ${figures.runsMs.join(' ')}   loaded after first interactive: ${kB(figures.laterScriptGzipBytes)} in ${figures.laterScriptFiles} file(s)`;
  console.log(`first interactive content, ${cpuSlowdown}x CPU slowdown, median of ${runs} cold loads`);
  console.log(line('app', result.app));
  console.log(line('floor', result.floor));
  const timeRatio = result.app.medianMs / result.floor.medianMs;
  const sizeRatio = result.app.scriptGzipBytes / result.floor.scriptGzipBytes;
  console.log(`  ratio  ${timeRatio.toFixed(2)}x time, ${sizeRatio.toFixed(2)}x JS`);

  const resultsDir = join(root, 'bench', 'results');
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(
    join(resultsDir, 'startup.json'),
    `${JSON.stringify({ ...result, timeRatio, sizeRatio }, null, 2)}\n`,
  );
});
