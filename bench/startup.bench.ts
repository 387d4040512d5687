import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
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
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

interface Load {
  firstInteractiveMs: number;
  scriptGzipBytes: number;
  scriptFiles: number;
}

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
    const scriptSizes: Promise<number>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      scriptSizes.push(response.body().then((body) => gzipSync(body).length));
    });
    await page.goto(url, { waitUntil: 'commit', timeout: loadTimeoutMs });
    const handle = await page.waitForFunction('window.firstInteractiveMs', undefined, {
      timeout: loadTimeoutMs,
    });
    const firstInteractiveMs = (await handle.jsonValue()) as number;
    const sizes = await Promise.all(scriptSizes);
    return {
      firstInteractiveMs,
      scriptGzipBytes: sizes.reduce((sum, size) => sum + size, 0),
      scriptFiles: sizes.length,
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
  });
  const result = { cpuSlowdown, runs, app: summary(loads.app), floor: summary(loads.floor) };
  const line = (name: string, figures: ReturnType<typeof summary>) =>
    `  ${name.padEnd(6)} ${Math.round(figures.medianMs).toString().padStart(5)} ms   JS ${kB(figures.scriptGzipBytes)} gzip in ${figures.scriptFiles} file(s)   runs ${figures.runsMs.join(' ')}`;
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
