import type { Page } from '@playwright/test';
import { settled } from './app';
import { expect } from './fixtures';
import { closeWhatsNew, signInAfterRestart, signInToRoot } from './sign_in';

// The cards tab's journeys: the customer's card situation is set before a sign-in, which loads the
// current-card record the tab chooses by.

export type CardSituation =
  'active' | 'inactive_only' | 'request_allowed' | 'pending_request' | 'none_allowed';

export async function setCardSituation(page: Page, situation: CardSituation): Promise<void> {
  const answer = await page.request.post('/__sandbox/card-situation', { data: { situation } });
  if (!answer.ok()) throw new Error(`card situation ${situation}: ${answer.status()}`);
}

/** Taps the bar's cards tab and waits for its content to be chosen. */
export async function openCardsTab(page: Page): Promise<void> {
  await page.locator('[data-selected-tab] button', { hasText: 'کارت‌ها' }).click();
  await page.locator('[data-tab="cards"] [data-card-tab]:not([data-card-tab="loading"])').first().waitFor();
  await settled(page);
}

/** A fresh sign-in in the given situation: the first one from the welcome page, later ones after a restart. */
export async function signInWithCards(
  page: Page,
  situation: CardSituation,
  first: boolean,
  adjust: () => void = () => {},
): Promise<void> {
  await setCardSituation(page, situation);
  adjust();
  if (first) {
    await signInToRoot(page);
    await closeWhatsNew(page);
  } else {
    await signInAfterRestart(page);
  }
  await openCardsTab(page);
}

/** What the cards tab shows now: list, templates, request_status, services, placeholder or loading. */
export async function cardTabShown(page: Page): Promise<string | null> {
  return page.locator('[data-tab="cards"] [data-card-tab]').first().getAttribute('data-card-tab');
}

/** The last one-time code's SMS text, once one newer than `before` was sent. */
export async function newSmsText(page: Page, before: string | null): Promise<string> {
  let text: string | null = null;
  await expect
    .poll(
      async () => {
        const answer = (await (await page.request.get('/__sandbox/otp')).json()) as { text: string | null };
        text = answer.text;
        return text !== null && text !== before;
      },
      { message: 'a code was sent' },
    )
    .toBe(true);
  return text ?? '';
}

export async function lastSmsText(page: Page): Promise<string | null> {
  const answer = await page.request.get('/__sandbox/otp');
  return answer.ok() ? (((await answer.json()) as { text: string | null }).text ?? null) : null;
}

/** Hands the SMS to the waiting consent request, as the phone does once the customer agrees. */
export async function deliverSms(page: Page, text: string): Promise<void> {
  await expect.poll(() => page.evaluate((sms) => window.velkarSms?.deliver(sms), text)).toBe(true);
}
