import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { manySavedDestinationsUser } from '../sandbox/saved_destinations';
import { bench } from './bench';
import { closeNewsSheet, openSignedIn, benchRoot as root } from './signed_in_page';

// Signs in as the customer with 500 saved cards, opens the transfer tab, loads all 50 pages into the saved
// destinations panel and scrolls the list to its end and back on a throttled CPU. Reports the long tasks
// the page ran while scrolling.

const outDir = 'dist-bench-saved';
const cpuSlowdown = 4;
const longTaskLimitMs = 50;
const pages = manySavedDestinationsUser.count / 10;
/** Pixels per wheel step: a fast, steady fling. */
const stepPx = 300;

bench('saved_destinations', async () => {
  const { context, page, close } = await openSignedIn(outDir, manySavedDestinationsUser);
  try {
    await closeNewsSheet(page);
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
    await close();
  }
});
