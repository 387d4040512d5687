import type { Page } from '@playwright/test';
import { settled, tapGap, waitForRoute } from './app';
import { openServicesPage, tapServiceTile } from './services_tab';
import { signInToRoot } from './sign_in';

// Moves through the loan screens: the request list on "/facility" and its cards.

export const loanList = (page: Page) => page.locator('[data-screen="facility"]').last();
export const loanCard = (page: Page, id: string) => loanList(page).locator(`[data-facility-request="${id}"]`);

/** The request list once its cards are drawn. */
export async function loanListShown(page: Page): Promise<void> {
  await loanList(page).locator('[data-facility-list] [data-facility-request]').first().waitFor();
  await settled(page);
}

/** Signed in as the demo customer, from the services tab's loan tile to the request list. */
export async function openLoans(page: Page): Promise<void> {
  await signInToRoot(page);
  await openServicesPage(page);
  await tapServiceTile(page, 'تسهیلات آنی');
  await waitForRoute(page, '/facility');
  await loanListShown(page);
}

/** Taps the continue button of the listed request `id`. */
export async function carryOn(page: Page, id: string): Promise<void> {
  await tapGap(page);
  await loanCard(page, id).getByRole('button').click();
}

/** Sets the sandbox's loan switch (`POST /__sandbox/facility`). */
export async function setLoanSwitch(page: Page, body: unknown): Promise<void> {
  const answer = await page.request.post('/__sandbox/facility', { data: body });
  if (!answer.ok()) throw new Error(`facility switch refused: ${await answer.text()}`);
}

/** The loan screen of route `name` on top. */
export const loanScreen = (page: Page, name: string) =>
  page.locator(`[data-screen="${name.slice(1)}"]`).last();

/** Whether any invoice or receipt is still on the stack. */
export const paymentRoutes = (page: Page) =>
  page.locator('[data-route="/online_pay_factor"], [data-route="/payment_receipt"]');

/** Whether the contract's HTML ran anything in the app's page: its script, handler and link each mark the body. */
export const contractRan = (page: Page) =>
  page.evaluate(() => ({ ...document.body.dataset }) as Record<string, string>);
