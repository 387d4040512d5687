import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { makeBranches } from '../sandbox/branches';
import { paymentRecordOf, recordPayment } from '../sandbox/payments';
import type { SandboxState } from '../sandbox/sandbox_state';
import { sandboxSettings } from '../sandbox/settings';
import { bench } from './bench';
import { closeNewsSheet, openSignedIn, benchRoot as root, settleAfterSignIn } from './signed_in_page';

// Signs the demo customer in with 1,000 branches and 500 more payments in the sandbox, opens the bank
// branches and the payment record and scrolls each list to its end on a throttled CPU until every page is
// in (100 pages of ten branches, all the payment pages of five). Reports the long tasks meanwhile.

const outDir = 'dist-bench-account-lists';
const cpuSlowdown = 4;
const longTaskLimitMs = 50;
const branchCount = 1_000;
const addedPayments = 500;
/** Pixels per wheel step: a fast, steady fling. */
const stepPx = 400;
const statuses = ['Done', 'Failed', 'Pending'] as const;

function addPayments(state: SandboxState, payer: string): void {
  const first = Date.UTC(2023, 0, 1, 8, 0);
  for (let index = 0; index < addedPayments; index++) {
    recordPayment(state, undefined, {
      payer,
      title: `پرداخت قبض ${index + 1}`,
      service: 'قبض',
      status: statuses[index % statuses.length],
      amount: 100_000 + index * 1_000,
      type: 'card',
      trackingCode: String(700_000 + index),
      transactionDateUtc: new Date(first + index * 3_600_000).toISOString().replace('.000', ''),
    });
  }
}

interface ListRun {
  rows: number;
  wheelSteps: number;
  elapsedMs: number;
  longTasks: number;
  longestTaskMs: number;
  tasksOverLimit: number;
}

/** Opens `route` through the launcher and scrolls its list down until all `rows` rows are in. */
async function scrollToEnd(page: Page, route: string, rows: number): Promise<ListRun> {
  const list = page.locator(`[data-screen="${route.slice(1)}"] [data-pagination]`);
  await page.evaluate((name) => window.velkarLauncher?.open(name), route);
  await list.locator('[data-index="0"]').waitFor({ timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Opening the screen is not what is measured: only what loading and drawing further pages cost.
  await page.waitForTimeout(500);
  const box = await list.boundingBox();
  if (!box) throw new Error(`the list of ${route} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.evaluate('window.longTasks.length = 0');
  const started = Date.now();
  let wheelSteps = 0;
  const lastRow = list.locator(`[data-index="${rows - 1}"]`);
  for (;;) {
    await page.mouse.wheel(0, stepPx);
    wheelSteps++;
    const atEnd = await list.evaluate(
      (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
    );
    if (atEnd && (await list.locator('[data-load-more]').count()) === 0 && (await lastRow.count()) > 0) break;
    // At the end while a page is on its way: let it come.
    if (atEnd) await page.waitForTimeout(50);
    if (Date.now() - started > 240_000) throw new Error(`${route} did not reach its end in 4 minutes`);
  }
  await page.waitForTimeout(300);
  const elapsedMs = Date.now() - started;
  const longTasks = (await page.evaluate('window.longTasks')) as number[];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return {
    rows,
    wheelSteps,
    elapsedMs,
    longTasks: longTasks.length,
    longestTaskMs: Math.round(Math.max(0, ...longTasks)),
    tasksOverLimit: longTasks.filter((duration) => duration > longTaskLimitMs).length,
  };
}

bench('account_lists', async () => {
  const customer = { username: sandboxSettings.demoUserName, password: sandboxSettings.demoPassword };
  const { server, page, close } = await openSignedIn(outDir, customer);
  try {
    server.state.data.branches = makeBranches(branchCount);
    addPayments(server.state, customer.username);
    const paymentCount = paymentRecordOf(server.state, customer.username).length;
    await closeNewsSheet(page);
    await settleAfterSignIn(page);

    const branches = await scrollToEnd(page, '/bank_branches', branchCount);
    const payments = await scrollToEnd(page, '/payment_record', paymentCount);
    const lines = [
      { name: 'bank branches', pages: branchCount / 10, run: branches },
      { name: 'payment record', pages: Math.ceil(paymentCount / 5), run: payments },
    ];
    for (const { name, pages, run } of lines) {
      console.log(
        `${name}: ${run.rows} rows in ${pages} pages, scrolled to the end in ${run.wheelSteps} wheel steps (${run.elapsedMs} ms), ${cpuSlowdown}x CPU slowdown`,
      );
      console.log(
        `  long tasks: ${run.longTasks}, longest ${run.longestTaskMs} ms, over ${longTaskLimitMs} ms: ${run.tasksOverLimit} (target none)`,
      );
    }
    const resultsDir = join(root, 'bench', 'results');
    mkdirSync(resultsDir, { recursive: true });
    writeFileSync(
      join(resultsDir, 'account_lists.json'),
      `${JSON.stringify({ cpuSlowdown, branches, payments }, null, 2)}\n`,
    );
    const over = branches.tasksOverLimit + payments.tasksOverLimit;
    if (over > 0) throw new Error(`${over} long task(s) over ${longTaskLimitMs} ms while loading the lists`);
  } finally {
    await close();
  }
});
