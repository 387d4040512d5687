import type { Page } from '@playwright/test';

/**
 * Holds every call of the page to a URL pattern open until `release` lets them all go on, as a slow bank
 * would: what the customer taps meanwhile shows what the app does while an order runs.
 */
export async function holdCalls(page: Page, pattern: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let held = 0;
  await page.route(pattern, async (route) => {
    held += 1;
    await released;
    await route.continue();
  });
  return { release, held: () => held };
}
