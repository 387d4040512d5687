/*
 * Checks that the build is there, imports the journey files so that they register themselves, and
 * runs the chosen journeys one after another. One sandbox and one browser serve the whole run, so
 * each journey first resets the sandbox's state and empties the shared log, then works in a
 * browser context of its own. A failing journey leaves a screenshot and is counted, and the run
 * goes on. The last line printed gives the counts, and the process exits with 1 unless every
 * chosen journey passed.
 */
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { createSandbox, type RunningSandbox } from '../sandbox/server';
import { launchChromium, newPhoneContext } from './chromium';
import { type Journey, registeredJourneys, slug } from './journey';

// Runs every e2e/journeys/*.journey.ts against the sandbox serving dist/ (built beforehand by the test
// script). `npm run e2e -- word` runs only the journeys whose name contains "word".

const here = dirname(fileURLToPath(import.meta.url));
const distDir = resolve(here, '..', 'dist');
const artifactsDir = join(here, 'artifacts');
const journeyTimeoutMs = 90_000;

/**
 * Settles with whichever comes first, the work or the deadline. The work is not cancelled when the
 * deadline wins; here it is the closing of the context in runJourney that cuts it short. Clearing
 * the timer matters after a quick success: a pending 90-second timer would keep the process alive.
 */
function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

async function runJourney(
  browser: Browser,
  sandbox: RunningSandbox,
  item: Journey,
  log: string[],
): Promise<boolean> {
  sandbox.state.reset();
  // Emptied in place, because the sandbox's log callback in main pushes to this very array; a new
  // array here would never receive a line.
  log.length = 0;
  const dir = join(artifactsDir, slug(item.name));
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const context = await newPhoneContext(browser, sandbox.url);
  context.setDefaultTimeout(15_000);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  const shot = async (name: string) => {
    await page.screenshot({ path: join(dir, `${slug(name)}.png`) });
  };
  const started = Date.now();
  try {
    await withTimeout(item.run({ page, context, sandbox, shot }), journeyTimeoutMs, `journey "${item.name}"`);
    // Errors thrown inside the page do not reject the journey's own promise, so they are looked at
    // once it has finished: a journey whose steps all passed still fails here.
    if (pageErrors.length > 0) throw new Error(`uncaught error in the page:\n${pageErrors.join('\n')}`);
    console.log(`✓ ${item.name} (${Date.now() - started} ms)`);
    return true;
  } catch (error) {
    // The page may be closed or hung by now. A rejection from here would leave runJourney and make
    // main give up on the journeys still to come, so it is swallowed.
    await page.screenshot({ path: join(dir, 'failure.png') }).catch(() => undefined);
    console.log(`✗ ${item.name} (${Date.now() - started} ms)`);
    console.log(indent(error instanceof Error ? (error.stack ?? error.message) : String(error)));
    if (consoleErrors.length > 0) console.log(indent(`page console errors:\n${consoleErrors.join('\n')}`));
    if (log.length > 0) console.log(indent(`sandbox log:\n${log.join('\n')}`));
    console.log(indent(`screenshot: ${join(dir, 'failure.png')}`));
    return false;
  } finally {
    await context.close().catch(() => undefined);
  }
}

function indent(text: string): string {
  return text.replace(/^/gm, '    ');
}

async function loadJourneys(filters: string[]): Promise<readonly Journey[]> {
  const journeysDir = join(here, 'journeys');
  const files = readdirSync(journeysDir)
    .filter((file) => file.endsWith('.journey.ts'))
    .sort();
  // Imported for their side effect, one at a time, so that the files' top-level code runs in the
  // order of their names.
  for (const file of files) await import(pathToFileURL(join(journeysDir, file)).href);
  // Several words widen the choice: a journey is kept when its name contains at least one of them,
  // upper and lower case being distinct.
  return registeredJourneys().filter(
    (item) => filters.length === 0 || filters.some((f) => item.name.includes(f)),
  );
}

async function main(): Promise<number> {
  if (!existsSync(join(distDir, 'index.html'))) {
    console.error(`No production build in ${distDir}: run "npm run build" first (npm test does).`);
    return 1;
  }
  const journeys = await loadJourneys(process.argv.slice(2));
  if (journeys.length === 0) {
    console.error('No journey to run.');
    console.log('0 passed, 0 failed');
    return 1;
  }
  const log: string[] = [];
  const sandbox = await createSandbox({ port: 0, staticDir: distDir, log: (line) => log.push(line) });
  let browser: Browser | undefined;
  let passed = 0;
  let failed = 0;
  try {
    browser = await launchChromium();
    console.log(`Journeys in Chromium ${browser.version()} against ${sandbox.url}`);
    for (const item of journeys) {
      if (await runJourney(browser, sandbox, item, log)) passed++;
      else failed++;
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    // The journeys that never got a result count as failed. With 10 journeys, 4 passed and 1
    // failed, this adds 10 - 4 - 1 = 5, giving 6 failed and a total of 10 again.
    failed += journeys.length - passed - failed;
  } finally {
    await browser?.close().catch(() => undefined);
    await sandbox.close();
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

// Setting the exit code instead of calling process.exit lets output still being written reach its
// end.
process.exitCode = await main();
