import type { Page } from '@playwright/test';
import { applicantRequestId, depositHolderRequestId } from '../sandbox/open_account';
import { openAppPastSplash, topRoute, waitForRoute } from './app';
import { expect } from './fixtures';
import { signInAs } from './sign_in';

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
  body: {
    requestId: string;
    state?: string;
    review?: Record<string, unknown>;
    next?: string | null;
    cardVerifier?: string;
    videoSeconds?: number;
  },
): Promise<void> {
  const answer = await page.request.post('/__sandbox/open-account', { data: body });
  expect(answer.status(), 'the sandbox takes the application switch').toBe(200);
}

/** The seeded customer with an account opening under way, as the sandbox seeds them. */
export const applicantCustomer = { username: 'applicant', password: 'Demo@12345' };

/** The seeded customer who holds deposits already, with an account opening at the choice of one. */
export const depositHolder = {
  customer: { username: 'depositholder', password: 'Demo@12345' },
  requestId: depositHolderRequestId,
};

/**
 * A fresh install whose applicant (the seeded one unless told) signs in with their application at
 * `state`: its screen opens.
 */
export async function signInAtApplicationState(
  page: Page,
  state: string,
  who: { customer: { username: string; password: string }; requestId: string } = {
    customer: applicantCustomer,
    requestId: applicantRequestId,
  },
): Promise<void> {
  await openAppPastSplash(page);
  await waitForRoute(page, '/splash');
  await setApplication(page, { requestId: who.requestId, state });
  await signInAs(page, who.customer);
}

/** Answers the web build's stand-in for the fingerprint sensor: its scan dialog, once it is shown. */
export async function answerFingerprintScan(page: Page, approve: boolean): Promise<void> {
  const prompt = page.getByTestId('biometric-prompt');
  await prompt.waitFor();
  await prompt.getByRole('button', { name: approve ? 'تأیید' : 'انصراف' }).click();
  await expect(prompt).toHaveCount(0);
}
