/*
 * Builds the gallery, serves the output from a local HTTP server and drives it in Chromium with a
 * phone context. An observer installed before navigation gathers long-task durations in the page.
 * Once the page has settled, that list is emptied, throttling starts, and wheel steps are sent
 * until the end is reached. The durations are then read back, printed and saved as JSON, and a
 * single one over the limit fails the run.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium, phoneContextOptions } from '../e2e/chromium';
import { serveStatic } from '../sandbox/static_files';
import { bench } from './bench';

// Scrolls the gallery's long list (10 000 rows in a paginated, virtualised list) from top to bottom on a
// throttled CPU and reports the long tasks the page ran meanwhile.

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const rows = 10_000;
const cpuSlowdown = 4;
const longTaskLimitMs = 50;
/** Pixels per wheel step and steps per animation frame: a fast, steady fling. */
const stepPx = 400;

// Page-side code as text: functions compiled by tsx carry helpers that do not exist in the page.
const observeLongTasks = `
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

bench('long_list', async () => {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const built = spawnSync(
    process.execPath,
    [vite, 'build', '--logLevel', 'warn', '--config', join(root, 'vite.gallery.config.ts')],
    { cwd: root, stdio: 'inherit' },
  );
  if (built.status !== 0) throw new Error('the gallery build failed');
  const galleryDir = join(root, 'dist-gallery');
  const server = createServer((req, res) =>
    serveStatic(req, res, galleryDir, new URL(req.url ?? '/', 'http://gallery.invalid').pathname),
  );
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const url = `http://localhost:${(server.address() as AddressInfo).port}/?family=pagination&rows=${rows}`;
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(phoneContextOptions(browser));
    const page = await context.newPage();
    await page.addInitScript(observeLongTasks);
    await page.goto(url);
    await page.waitForSelector('[data-long-list] [data-row="0"]');
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // The load is not what is measured: only what scrolling costs.
    await page.waitForTimeout(500);
    // Emptied in place: the observer keeps pushing to the same array.
    await page.evaluate('window.longTasks.length = 0');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const list = page.locator('[data-long-list] [data-pagination]');
    const box = await list.boundingBox();
    if (!box) throw new Error('the long list is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const started = Date.now();
    let steps = 0;
    for (;;) {
      await page.mouse.wheel(0, stepPx);
      steps++;
      // The 1 px of slack absorbs fractional scroll positions: 999.5 + 600 against a height of
      // 1600 gives 1599.5 >= 1599, so the loop ends.
      const done = await list.evaluate(
        (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
      );
      if (done) break;
      if (Date.now() - started > 240_000) throw new Error('the list did not reach its end in 4 minutes');
    }
    // Rows count from 0, so the last one is 9999; reaching the end of the scroll range does not
    // prove it has been drawn.
    await page.waitForSelector(`[data-long-list] [data-row="${rows - 1}"]`);
    // Lets late work and its observer entries arrive before the list is read; this pause is part
    // of elapsedMs.
    await page.waitForTimeout(300);
    const elapsedMs = Date.now() - started;
    const longTasks = (await page.evaluate('window.longTasks')) as number[];
    const drawnRows = await page.locator('[data-long-list] [data-row]').count();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();

    const over = longTasks.filter((duration) => duration > longTaskLimitMs);
    // The 0 inside the maximum makes the longest task 0 rather than -Infinity when none was
    // recorded.
    const result = {
      rows,
      cpuSlowdown,
      wheelSteps: steps,
      elapsedMs,
      drawnRows,
      longTasks: longTasks.length,
      longestTaskMs: Math.round(Math.max(0, ...longTasks)),
      tasksOverLimit: over.length,
    };
    console.log(
      `${rows} rows scrolled top to bottom in ${steps} wheel steps (${elapsedMs} ms), ${cpuSlowdown}x CPU slowdown`,
    );
    console.log(
      `  long tasks: ${longTasks.length}, longest ${result.longestTaskMs} ms, over ${longTaskLimitMs} ms: ${over.length}   rows in the page at the end: ${drawnRows}`,
    );
    const resultsDir = join(root, 'bench', 'results');
    mkdirSync(resultsDir, { recursive: true });
    writeFileSync(join(resultsDir, 'long_list.json'), `${JSON.stringify(result, null, 2)}\n`);
    // Thrown only after the file is written, so a run that misses the limit still leaves its
    // figures.
    if (over.length > 0)
      throw new Error(`${over.length} long task(s) over ${longTaskLimitMs} ms while scrolling`);
  } finally {
    // The browser goes first because the server's close callback waits for open connections to
    // end.
    await browser.close();
    await new Promise((done) => server.close(done));
  }
});
