import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tenDepositUser } from '../sandbox/seed';
import { bench } from './bench';
import { openSignedIn, benchRoot as root, settleAfterSignIn } from './signed_in_page';

// Signs in as the customer with ten deposits, opens the hero carousel and swipes across all ten cards on a
// throttled CPU. Reports the long tasks meanwhile and the DOM mutations inside the cards, which a swipe must
// not cause: only the pages' transforms change.

// The home tab under the root has a carousel of its own: only the launcher page's one is measured.
const carousel = '[data-route="/e2e/deposit_carousel"]';
const outDir = 'dist-bench-carousel';
const cpuSlowdown = 4;
const longTaskLimitMs = 50;

const observeCards = `
  window.cardMutations = 0;
  window.cardObserver = new MutationObserver((records) => { window.cardMutations += records.length; });
  for (const card of document.querySelectorAll('[data-route="/e2e/deposit_carousel"] [data-deposit-card]'))
    window.cardObserver.observe(card, { subtree: true, childList: true, attributes: true, characterData: true });
  window.longTasks.length = 0;
`;

bench('deposit_carousel', async () => {
  const { context, page, close } = await openSignedIn(outDir, tenDepositUser);
  try {
    await settleAfterSignIn(page);
    await page.evaluate(() => window.velkarLauncher?.open('/e2e/deposit_carousel'));
    await page.waitForSelector(`${carousel} [data-deposit-pager] [data-deposit-card]`);
    const count = await page.locator(`${carousel} [data-deposit-card]`).count();
    if (count !== 10) throw new Error(`the carousel shows ${count} cards, not 10`);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForTimeout(500);

    const pager = page.locator(`${carousel} [data-deposit-pager]`);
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
    await close();
  }
});
