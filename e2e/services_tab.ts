import type { Page } from '@playwright/test';
import { settled, tapGap } from './app';
import { closeWhatsNew } from './sign_in';

// The services tab of the root, from which the journeys open the bank's services.

export const servicesTab = (page: Page) => page.locator('[data-tab="services"] [data-screen="services"]');

/**
 * The services tab of the root, with its server-driven sections drawn; the first sign-in of an install is
 * greeted by the new version's features first.
 */
export async function openServicesPage(page: Page, { firstSignIn = true } = {}): Promise<void> {
  if (firstSignIn) await closeWhatsNew(page);
  await tapGap(page);
  await page.locator('[data-selected-tab] button', { hasText: 'خدمات' }).click();
  await servicesTab(page).locator('[data-services-sections] [data-service-tile]').first().waitFor();
  await settled(page);
}

/** Taps the services tab's tile of that title. */
export async function tapServiceTile(page: Page, title: string): Promise<void> {
  await tapGap(page);
  await servicesTab(page).locator(`[data-service-tile="${title}"]`).first().click();
}
