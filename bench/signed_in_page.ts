import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { launchChromium, phoneContextOptions } from '../e2e/chromium';
import { loadIdentityKey, loadServerKeyPair } from '../sandbox/keys';
import { createSandbox } from '../sandbox/server';

// What the screen benchmarks share: the end-to-end build, the sandbox serving it, a phone page that
// records its long tasks, and a customer signed in to the root.

export const benchRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// Page-side code as text: functions compiled by tsx carry helpers that do not exist in the page.
const observeLongTasks = `
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

export interface SignedInPage {
  server: Awaited<ReturnType<typeof createSandbox>>;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Closes the browser and the sandbox. */
  close(): Promise<void>;
}

export interface SignInOptions {
  /** Sets the sandbox up before the sign-in. */
  prepare?: (server: SignedInPage['server']) => void;
  /** What the page shows once signed in: the root unless the sign-in leads elsewhere. */
  landing?: string;
}

/** From the welcome page through the login screen to `landing` (the root), as `user`. */
export async function signIn(
  page: Page,
  user: { username: string; password: string },
  landing = '[data-selected-tab]',
): Promise<void> {
  await page.goto('/');
  const welcomeSignIn = page.getByRole('button', { name: 'ورود', exact: true });
  await welcomeSignIn.waitFor({ timeout: 30_000 });
  await welcomeSignIn.click();
  await page.waitForSelector('[data-screen="login"]');
  await page.getByRole('textbox', { name: 'نام کاربری' }).fill(user.username);
  await page.getByRole('textbox', { name: 'کلمه عبور' }).fill(user.password);
  // The app takes one tap per 800 ms.
  await page.waitForTimeout(900);
  await page.locator('[data-screen="login"]').getByRole('button', { name: 'ورود', exact: true }).click();
  await page.waitForSelector(landing, { timeout: 30_000 });
}

/**
 * Builds the app into `outDir`, serves it and signs `user` in; the page shows `landing` (the root) when this
 * settles.
 */
export async function openSignedIn(
  outDir: string,
  user: { username: string; password: string },
  { prepare, landing = '[data-selected-tab]' }: SignInOptions = {},
): Promise<SignedInPage> {
  const vite = join(benchRoot, 'node_modules', 'vite', 'bin', 'vite.js');
  const built = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn', '--outDir', outDir], {
    cwd: benchRoot,
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_E2E: '1',
      VITE_SERVER_PUBLIC_KEY: loadServerKeyPair().publicKeyBase64,
      VITE_IDENTITY_KEY: loadIdentityKey(),
    },
  });
  if (built.status !== 0) throw new Error('the end-to-end build failed');
  const server = await createSandbox({ port: 0, staticDir: join(benchRoot, outDir), log: () => {} });
  prepare?.(server);
  const browser = await launchChromium();
  const close = async () => {
    await browser.close();
    await server.close();
  };
  try {
    const context = await browser.newContext({ ...phoneContextOptions(browser), baseURL: server.url });
    const page = await context.newPage();
    await page.addInitScript(observeLongTasks);
    await signIn(page, user, landing);
    return { server, browser, context, page, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * Closes the news sheet that greets an install's first sign-in and waits until it has gone, so the root's
 * tab bar and the launcher's pages are no longer covered.
 */
export async function closeNewsSheet(page: Page): Promise<void> {
  const understood = page.getByRole('button', { name: 'متوجه شدم' });
  await understood.waitFor({ timeout: 30_000 });
  // The app takes one tap per 800 ms.
  await page.waitForTimeout(900);
  await understood.click();
  await page.locator('[data-sheet="update"]').waitFor({ state: 'detached' });
}

/**
 * Until the page has asked for nothing for `quietMs`: the work that follows a sign-in (the journal's start,
 * the code loaded and the tabs built ahead in idle time) is done before the measure, so only the measured
 * work counts.
 */
export async function settleAfterSignIn(page: Page, quietMs = 2_000, limitMs = 30_000): Promise<void> {
  const until = Date.now() + limitMs;
  let seen = -1;
  let quietSince = Date.now();
  while (Date.now() < until) {
    const count = (await page.evaluate("performance.getEntriesByType('resource').length")) as number;
    if (count !== seen) {
      seen = count;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) return;
    await page.waitForTimeout(200);
  }
}
