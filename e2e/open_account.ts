import type { Page } from '@playwright/test';
import { topRoute, waitForRoute } from './app';
import { expect } from './fixtures';

// Steps of the account opening that journeys share.

/** Watches the page's log for the screens a navigation asked for that this build does not hold. */
export function missingScreens(page: Page): { asked(name: string): boolean } {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') lines.push(message.text());
  });
  return { asked: (name) => lines.some((line) => line.includes(`${name} is not part of this build`)) };
}

/**
 * Resolves once the account opening went on to the screen of `name`: shown, or, while its screen is not
 * part of the build, asked for by name (the app logs it and stays).
 */
export async function waitForOpenAccountStep(
  page: Page,
  name: string,
  missing: ReturnType<typeof missingScreens>,
): Promise<void> {
  await expect
    .poll(async () => missing.asked(name) || (await topRoute(page)) === name, {
      message: `the account opening went on to ${name}`,
    })
    .toBe(true);
  if (!missing.asked(name)) await waitForRoute(page, name);
}

/** Sets an application's state, review and the state its next step answers, through the sandbox's control. */
export async function setApplication(
  page: Page,
  body: { requestId: string; state?: string; review?: Record<string, unknown>; next?: string | null },
): Promise<void> {
  const answer = await page.request.post('/__sandbox/open-account', { data: body });
  expect(answer.status(), 'the sandbox takes the application switch').toBe(200);
}
