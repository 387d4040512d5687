import type { Page } from '@playwright/test';

// Moves through the app as a person would, on the page's fake clock (see `fakeClock` in fixtures.ts).

/** The brand animation of the loading screen. */
const splashMs = 3000;
/** The app takes one tap per 800 ms; a person is no faster. */
const tapGapMs = 850;

/**
 * Resolves once the fonts are in, two frames have been drawn (so work already under way has committed
 * and started its slides) and every slide or fade that ends has ended. A hidden tab's are left out: its
 * content is skipped, so they end only once the tab is shown.
 */
export async function settled(page: Page): Promise<void> {
  // One round trip: the page waits for the slides themselves rather than being polled.
  await page.evaluate(async () => {
    const drawn = () => new Promise((done) => requestAnimationFrame(done));
    await document.fonts.ready;
    await drawn();
    await drawn();
    for (;;) {
      const ending = document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().endTime !== Infinity &&
            !(animation.effect as KeyframeEffect | null)?.target?.closest('[data-tab][hidden]'),
        );
      if (ending.length === 0) return;
      await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
      await drawn();
    }
  });
}

/**
 * Makes the browser report a data saver, so that the root builds no tab ahead while the customer looks at
 * it: a journey whose fault is armed for a tab's first request sees that request leave when it expects.
 */
export async function reportDataSaver(page: Page): Promise<void> {
  await page.addInitScript(() =>
    Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true }),
  );
}

/** The name of the page on top of the root navigator. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('[data-kind="page"][data-status="shown"]')];
    return pages.at(-1)?.getAttribute('data-route') ?? null;
  });
}

/**
 * Resolves once the route is shown with its screen: a route can arrive before its screen's code, and a
 * clock moved on meanwhile would give that load up.
 */
export async function waitForRoute(page: Page, name: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    (route) => {
      const layer = [...document.querySelectorAll(`[data-route="${route}"][data-status="shown"]`)].at(-1);
      if (!layer) return false;
      const content =
        layer.getAttribute('data-kind') === 'page'
          ? layer.firstElementChild
          : layer.querySelector('[role="dialog"]');
      // While the code is on its way the screen is empty, then a bare box around a loading indicator.
      const pending = (child: Element) =>
        child.attributes.length <= 1 &&
        child.children.length === 1 &&
        child.firstElementChild?.matches('[data-loading-indicator]') === true;
      return [...(content?.children ?? [])].some((child) => !pending(child));
    },
    name,
    { timeout },
  );
  await settled(page);
}

/** Moves the clock past every toast's time on screen and waits until none is left. */
export async function waitForToastsToLeave(page: Page): Promise<void> {
  await page.clock.fastForward(6000);
  await page.waitForFunction(() => document.querySelector('[data-toast-entry]') === null);
}

/** Opens the app on the loading screen, whose brand animation is playing. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForSelector('[data-first-interactive]');
}

/** Ends the brand animation at once rather than sitting through it. */
export async function passSplash(page: Page): Promise<void> {
  // The clock flows on its own: on a busy machine the animation may have ended before this looks.
  const splash = page.locator('[data-animation="velkar_splash"]');
  await page.waitForFunction(
    () =>
      document.querySelector('[data-animation="velkar_splash"]') !== null ||
      document.querySelector('[data-kind="page"][data-status="shown"]:not([data-route="/loading"])') !== null,
  );
  if ((await splash.count()) > 0) await page.clock.fastForward(splashMs);
}

/** Opens the app and moves past the brand animation. */
export async function openAppPastSplash(page: Page): Promise<void> {
  await openApp(page);
  await passSplash(page);
}

/** Lets the app's tap guard open again, as a person's pause between two taps would. */
export async function tapGap(page: Page): Promise<void> {
  await page.clock.fastForward(tapGapMs);
}

/** Taps the last button of that name, after the pause the tap guard asks for. */
export async function tap(page: Page, name: string): Promise<void> {
  await tapGap(page);
  await page.getByRole('button', { name, exact: true }).last().click();
}

/** Keeps the app logger's lines (Jalali time, two blanks, the text) that reach the console, with their level. */
export function collectLogLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2} {2}/.test(message.text())) {
      lines.push(`${message.type()} ${message.text()}`);
    }
  });
  return lines;
}
