/*
 * Times two gestures in one signed-in browser session and fails when either leaves a task over the
 * limit. Durations gather in the page's window.longTasks, which is emptied before the flip, after
 * it and after the drag, so that each gesture is charged only with its own tasks. The order
 * carries the measurement: let the page settle at full speed, throttle, empty the list, act, wait,
 * empty it again. The figures are printed and saved before the verdict.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { sandboxSettings } from '../sandbox/settings';
import { bench } from './bench';
import { closeNewsSheet, openSignedIn, benchRoot as root } from './signed_in_page';

// Signs in as the demo customer, opens the cards tab, then on a throttled CPU opens the card's services
// from its tile through the flip route and drags the services screen so that its header snaps. Reports the
// long tasks of each step: the flip and the snap move transforms, opacity and the scroll position only.

const outDir = 'dist-bench-card-services';
const cpuSlowdown = 4;
const longTaskLimitMs = 50;

bench('card_services', async () => {
  const { context, page, close } = await openSignedIn(outDir, {
    username: sandboxSettings.demoUserName,
    password: sandboxSettings.demoPassword,
  });
  try {
    await closeNewsSheet(page);
    await page.locator('[data-selected-tab] button', { hasText: 'کارت‌ها' }).click();
    const details = page.locator('[data-tab="cards"] [data-card-tile]').first().getByRole('button', {
      name: 'جزئیات کارت',
    });
    await details.waitFor({ timeout: 30_000 });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // Settling runs before the throttle is set, so leftover work of the cards tab is not slowed
    // into the flip.
    await page.waitForTimeout(1500);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // splice(0) returns the gathered durations and empties the page's array in one step, so a
    // second call sees only what came after the first.
    const longTasks = async () => (await page.evaluate('window.longTasks.splice(0)')) as number[];
    await longTasks();

    const flipStarted = Date.now();
    await details.click();
    await page.waitForSelector('[data-route="card_services"][data-status="shown"] [data-card-services]', {
      timeout: 30_000,
    });
    // A fixed wait lets late work of the flip land in its list; flipMs includes these 1200 ms, so
    // compare it only between runs.
    await page.waitForTimeout(1200);
    const flipMs = Date.now() - flipStarted;
    const flipTasks = await longTasks();

    // A drag of the services screen that ends between two resting places of its header.
    const scroller = page.locator('[data-route="card_services"] [data-card-services-scroll]');
    const box = await scroller.boundingBox();
    if (!box) throw new Error('the services screen is not on screen');
    const startOffset = await scroller.evaluate((element) => element.scrollTop);
    const x = box.x + box.width / 2;
    // The finger starts at 70% of the height and moves up 8 px ten times, 80 px in all: on an 800
    // px high box from 560 to 480 below its top.
    const from = box.y + box.height * 0.7;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: from - step * 8 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The snap starts after the finger lifts, so both the resting offset and the tasks are read
    // only after this pause.
    await page.waitForTimeout(2000);
    const restingOffset = await scroller.evaluate((element) => element.scrollTop);
    const snapTasks = await longTasks();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();

    // The limit itself passes: tasks of 50 and 62 ms count as one over.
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
    // Only long tasks fail the run; the offsets and flipMs are just reported.
    if (over > 0) throw new Error(`${over} long task(s) over ${longTaskLimitMs} ms`);
  } finally {
    await close();
  }
});
