import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base } from '@playwright/test';
import { createSandbox, type RunningSandbox } from '../sandbox/server';
import { assertAccessible } from './axe';
import { phoneUserAgent } from './chromium';

const here = dirname(fileURLToPath(import.meta.url));
const distDir = resolve(here, '..', 'dist');
export const artifactsDir = join(here, 'artifacts');

/** A file-name-safe form of a journey or screenshot name. */
export function slug(name: string): string {
  return name.replace(/[^\p{L}\p{N}_-]+/gu, '_').replace(/^_+|_+$/g, '') || 'unnamed';
}

interface WorkerFixtures {
  /** This worker's sandbox serving dist/, and the lines it logged since the current journey began. */
  sandboxServer: { sandbox: RunningSandbox; log: string[] };
}

export interface JourneyFixtures {
  /** The worker's sandbox, reset for this journey; its `state` arms faults and reads sent codes directly. */
  sandbox: RunningSandbox;
  /** e2e/artifacts/<journey>/, emptied when the journey starts. */
  shotDir: string;
  /**
   * Saves a screenshot of the page as e2e/artifacts/<journey>/<name>.png, then asks axe about the screen:
   * a serious or critical finding fails the journey (see e2e/README.md).
   */
  shot: (name: string) => Promise<void>;
  /**
   * The page's timers run on Playwright's clock (installed before the first load), so a journey can jump
   * over the brand animation and the tap guard with `page.clock`. Time still flows on its own meanwhile.
   * `test.use({ fakeClock: false })` leaves the page's own timers in place.
   */
  fakeClock: boolean;
}

export const test = base.extend<JourneyFixtures, WorkerFixtures>({
  sandboxServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern.
    async ({}, use) => {
      if (!existsSync(join(distDir, 'index.html'))) {
        throw new Error(`No production build in ${distDir}: run "npm run build" first (npm test does).`);
      }
      const log: string[] = [];
      const sandbox = await createSandbox({ port: 0, staticDir: distDir, log: (line) => log.push(line) });
      await use({ sandbox, log });
      await sandbox.close();
    },
    { scope: 'worker' },
  ],

  sandbox: async ({ sandboxServer }, use, testInfo) => {
    const { sandbox, log } = sandboxServer;
    sandbox.state.reset();
    log.length = 0;
    await use(sandbox);
    if (testInfo.status !== testInfo.expectedStatus && log.length > 0) {
      await testInfo.attach('sandbox log', { body: log.join('\n'), contentType: 'text/plain' });
    }
  },

  baseURL: async ({ sandboxServer }, use) => use(sandboxServer.sandbox.url),
  userAgent: async ({ browser }, use) => use(phoneUserAgent(browser.version())),
  fakeClock: [true, { option: true }],

  // The sandbox is a dependency so that every journey starts against a reset one.
  page: async ({ page, sandbox: _, fakeClock }, use, testInfo) => {
    const pageErrors: string[] = [];
    const consoleErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    if (fakeClock) await page.clock.install();
    await use(page);
    if (consoleErrors.length > 0 && testInfo.status !== testInfo.expectedStatus) {
      await testInfo.attach('page console errors', {
        body: consoleErrors.join('\n'),
        contentType: 'text/plain',
      });
    }
    if (pageErrors.length > 0) throw new Error(`uncaught error in the page:\n${pageErrors.join('\n')}`);
  },

  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern.
  shotDir: async ({}, use, testInfo) => {
    const dir = join(artifactsDir, slug(testInfo.title));
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    await use(dir);
  },

  shot: async ({ page, shotDir }, use) => {
    await use(async (name) => {
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // Slides and fades are shown at their end, so a picture never catches one half-way. One pixel per CSS
      // pixel: the whole screen as laid out, for half the processor time of the phone's double density.
      await page.screenshot({
        path: join(shotDir, `${slug(name)}.png`),
        animations: 'disabled',
        scale: 'css',
      });
      // After the picture, so that a failure's screen is there to look at.
      await assertAccessible(page, name);
    });
  },
});

export { expect } from '@playwright/test';
