import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { manySavedDestinationsUser } from '../sandbox/saved_destinations';
import { bench, median } from './bench';
import { closeNewsSheet, openSignedIn, benchRoot as root, settleAfterSignIn } from './signed_in_page';

// A finger's scroll from the top of a list to its bottom on a throttled CPU, counting the frames the page
// missed (a wheel scroll and a count of long tasks cannot see frames that are late without a long task):
// the statement of 50 rows and the saved destinations (50 rows loaded), each beside a plain list of the
// same rows, copied into the same page without any script. Rounds interleave the list and its plain copy.

const outDir = 'dist-bench-scroll';
const cpuSlowdown = 4;
const rounds = 5;
const rowsShown = 50;
/** The finger's speed: a quick scroll through the list, without a fling after it. */
const fingerPxPerSecond = 3000;
const timeoutMs = 30_000;

// Page-side code as text: functions compiled by tsx carry helpers that do not exist in the page. Every frame
// while the scroll runs is stamped; a gap of n frame periods is n − 1 frames missed.
const frameCounter = `
  window.startFrames = () => {
    window.frames_ = [];
    window.countingFrames = true;
    const stamp = (at) => {
      window.frames_.push(at);
      if (window.countingFrames) requestAnimationFrame(stamp);
    };
    requestAnimationFrame(stamp);
  };
  window.stopFrames = () => {
    window.countingFrames = false;
    const stamps = window.frames_;
    const period = 1000 / 60;
    let missed = 0;
    for (let i = 1; i < stamps.length; i++) missed += Math.max(0, Math.round((stamps[i] - stamps[i - 1]) / period) - 1);
    return { drawn: stamps.length, missed };
  };
`;

// Page-side: a plain list of the rows `rowSelector` finds (repeated up to `atLeast` rows where the list
// draws only a window of them) in a scroller of its own over the list's box, so both scroll the same rows
// through the same view; removed by `window.removePlainList()`.
const plainList = (
  rowSelector: string,
  atLeast: number,
  box: { x: number; y: number; width: number; height: number },
) => `(() => {
  const rows = [...document.querySelectorAll(${JSON.stringify(rowSelector)})];
  const list = document.createElement('div');
  list.setAttribute('data-plain-list', '');
  list.style.cssText = 'position:fixed;overflow-y:auto;z-index:2147483647;background:#fff;left:${box.x}px;top:${box.y}px;width:${box.width}px;height:${box.height}px';
  for (let i = 0; i < Math.max(rows.length, ${atLeast}); i++) list.append(rows[i % rows.length].cloneNode(true));
  document.body.append(list);
  window.removePlainList = () => list.remove();
})()`;

/** Missed frames per hundred while a finger scrolls `scroller` from its top to its bottom. */
async function touchScroll(page: Page, cdp: CDPSession, scroller: Locator): Promise<number> {
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
  await page.waitForTimeout(300);
  const box = await scroller.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const distance = await scroller.evaluate((element) => element.scrollHeight - element.clientHeight);
  // Strokes of the finger from low to high in the part of the list that is on screen, each move a frame
  // apart, until the end of the list is in view.
  const viewport = page.viewportSize()?.height ?? 800;
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, viewport);
  const x = Math.round(box.x + box.width / 2);
  const from = top + (bottom - top) * 0.85;
  const to = top + (bottom - top) * 0.15;
  const steps = Math.max(1, Math.round(((from - to) / fingerPxPerSecond) * 60));
  const atEnd = () => scroller.evaluate((element, end) => element.scrollTop >= end - 1, distance);
  await page.evaluate('window.startFrames()');
  for (let stroke = 0; stroke < 40 && !(await atEnd()); stroke++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    for (let step = 1; step <= steps; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: from - ((from - to) * step) / steps }],
      });
      await page.waitForTimeout(1000 / 60);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  const { drawn, missed } = (await page.evaluate('window.stopFrames()')) as { drawn: number; missed: number };
  const reached = await scroller.evaluate((element) => element.scrollTop);
  if (reached < distance * 0.9)
    throw new Error(`the finger scrolled ${Math.round(reached)} of ${Math.round(distance)} px`);
  await page.waitForTimeout(300);
  return (100 * missed) / Math.max(1, drawn + missed);
}

interface ListFigures {
  list: number;
  plain: number;
}

/** The list's and its plain copy's missed frames, `rounds` each, interleaved. */
async function measure(
  page: Page,
  cdp: CDPSession,
  scroller: Locator,
  rowSelector: string,
): Promise<{ list: number[]; plain: number[] }> {
  const list: number[] = [];
  const plain: number[] = [];
  for (let round = 0; round < rounds; round++) {
    list.push(await touchScroll(page, cdp, scroller));
    // The list may have grown by a page at its end; the plain copy takes every row it holds by then.
    const box = await scroller.boundingBox();
    if (!box) throw new Error('the list is not on screen');
    await page.evaluate(plainList(rowSelector, rowsShown, box));
    plain.push(await touchScroll(page, cdp, page.locator('[data-plain-list]')));
    await page.evaluate('window.removePlainList()');
  }
  return { list, plain };
}

bench('scroll_frames', async () => {
  const { context, page, close } = await openSignedIn(outDir, manySavedDestinationsUser);
  const figures: Record<string, ListFigures & { runs: { list: number[]; plain: number[] } }> = {};
  try {
    await page.evaluate(frameCounter);
    await closeNewsSheet(page);
    await settleAfterSignIn(page);

    // The saved destinations: the transfer tab's panel with five pages in.
    await page.waitForTimeout(900);
    await page.locator('[data-selected-tab] button', { hasText: 'انتقال وجه' }).click();
    const saved = page.locator('[data-tab="transfer"] [data-saved-list] [data-pagination]');
    await saved.waitFor({ timeout: timeoutMs });
    // Pages load as the end of the list comes into view, until 50 rows' height is in.
    const rowHeight = await saved
      .locator('[data-saved-row]')
      .first()
      .evaluate((row) => row.getBoundingClientRect().height);
    const loadUntil = Date.now() + 60_000;
    while ((await saved.evaluate((element) => element.scrollHeight)) < rowsShown * rowHeight) {
      await saved.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await page.waitForTimeout(200);
      if (Date.now() > loadUntil) throw new Error('the saved destinations did not load');
    }
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const savedRuns = await measure(page, cdp, saved, '[data-tab="transfer"] [data-saved-row]');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // The statement of 50 rows over the root.
    await page.evaluate(() => window.velkarLauncher?.open('/deposit_history', {}));
    await page.waitForSelector('[data-screen="deposit_history"] [data-transaction-row]', {
      timeout: timeoutMs,
    });
    await page.getByLabel('تعداد').selectOption('50');
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLElement>('[data-transaction-list]')?.style.height === `${50 * 73 + 65}px`,
      undefined,
      { timeout: timeoutMs },
    );
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const statementRuns = await measure(
      page,
      cdp,
      page.locator('[data-statement-scroll]'),
      '[data-transaction-list] [data-transaction-row]',
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    for (const [name, runs] of [
      ['statement', statementRuns],
      ['saved destinations', savedRuns],
    ] as const) {
      figures[name] = { list: median(runs.list), plain: median(runs.plain), runs };
    }
  } finally {
    await close();
  }

  const percent = (value: number) => `${value.toFixed(1).padStart(5)} %`;
  console.log(
    `touch scroll top to bottom at ${cpuSlowdown}x CPU slowdown, ${fingerPxPerSecond} px/s, frames missed (median of ${rounds}, interleaved with a plain list of the same rows)`,
  );
  for (const [name, figure] of Object.entries(figures)) {
    // A plain list that misses no frame still allows the list one in a hundred.
    const bound = Math.max(2 * figure.plain, 1);
    console.log(
      `  ${name.padEnd(20)} ${percent(figure.list)}   plain list ${percent(figure.plain)}   ${figure.list <= bound ? 'met' : 'MISSED'} (target ≤ 2x the plain list's); runs ${figure.runs.list.map((v) => v.toFixed(0)).join(' ')} / ${figure.runs.plain.map((v) => v.toFixed(0)).join(' ')}`,
    );
  }
  const resultsDir = join(root, 'bench', 'results');
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(
    join(resultsDir, 'scroll_frames.json'),
    `${JSON.stringify({ cpuSlowdown, rounds, figures }, null, 2)}\n`,
  );
});
