import type { Page } from '@playwright/test';
import { settled, tapGap, waitForRoute } from './app';
import { openServicesPage, tapServiceTile } from './services_tab';

// Moves through the card request pages: the pending list, a request's status page and its sheets.

/** From the services tab to the pending card requests. */
export async function openPendingRequests(page: Page): Promise<void> {
  await openServicesPage(page);
  await tapServiceTile(page, 'پیگیری درخواست کارت');
  await waitForRoute(page, '/pending_card_requests');
  await page.locator('[data-card-request]').first().waitFor();
  await settled(page);
}

/** The status page on top, once it has drawn its timeline. */
export async function statusPageShown(page: Page): Promise<void> {
  await page.locator('[data-screen="card_activate"] [data-timeline]').last().waitFor();
  await settled(page);
}

/** Opens the status page of the listed request `id`. */
export async function openRequest(page: Page, id: string): Promise<void> {
  await tapGap(page);
  await page.locator(`[data-card-request="${id}"]`).getByRole('button', { name: 'مشاهده جزئیات' }).click();
  await statusPageShown(page);
}

/** Types a card number into the four boxes of the card-number field on top. */
export async function typeCardNumber(page: Page, number: string): Promise<void> {
  for (let box = 0; box < 4; box++) {
    const input = page.locator(`[data-card-box="${box + 1}"]`).last();
    await input.fill('');
    await input.pressSequentially(number.slice(box * 4, box * 4 + 4));
  }
}
