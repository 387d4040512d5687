import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';
import { testCardNumbers } from '../sandbox/test_cards';
import { settled, tap, tapGap } from './app';
import { expect } from './fixtures';

// The steps of paying an invoice on "/online_pay_factor" by card, which every paying road shares.

export const invoiceScreen = (page: Page) => page.locator('[data-screen="online_pay_factor"]').last();
export const cardScreen = (page: Page) => page.locator('[data-screen="add_online_pay"]').last();
export const depositSheet = (page: Page) => page.locator('[data-deposit-sheet]');
export const receipt = (page: Page) => page.locator('[data-screen="payment_receipt"]').last();
export const cardField = (page: Page, name: string) =>
  cardScreen(page).locator(`[data-card-field="${name}"]`);

export async function choosePaymentType(page: Page, type: string): Promise<void> {
  await tapGap(page);
  await invoiceScreen(page).locator(`[data-payment-type="${type}"]`).click();
  await tapGap(page);
  await invoiceScreen(page).getByRole('button', { name: 'تایید و ادامه', exact: true }).click();
}

/** Types a card as a person would: the focus moves on by itself from group to group. */
export async function typeCard(page: Page, number: string): Promise<void> {
  await cardField(page, 'group1').click();
  await page.keyboard.type(number);
  await page.keyboard.type('123');
  await cardField(page, 'month').click();
  await page.keyboard.type('1208');
}

export async function lastSms(page: Page): Promise<{ code: string | null; text: string | null }> {
  const answer = await page.request.get('/__sandbox/otp');
  return (await answer.json()) as { code: string | null; text: string | null };
}

/** Asks for the dynamic password and lets the SMS the sandbox "sent" fill it in. */
export async function passwordBySms(page: Page): Promise<string> {
  const before = await lastSms(page);
  await tapGap(page);
  await cardScreen(page).locator('[data-otp-request]').click();
  let sms: { code: string | null; text: string | null } = before;
  await expect
    .poll(
      async () => {
        sms = await lastSms(page);
        return sms.code !== before.code;
      },
      { message: 'a password was sent' },
    )
    .toBe(true);
  assert.equal(sms.text, `رمز: ${sms.code}`);
  await expect.poll(() => page.evaluate((text) => window.velkarSms?.deliver(text), sms.text)).toBe(true);
  await expect(cardScreen(page).locator('[data-otp-input]')).toHaveValue(sms.code ?? '');
  return sms.code ?? '';
}

/** From the invoice to the card screen with a test card typed and its password sent: "پرداخت" is next. */
export async function cardReadyToPay(page: Page, number: string = testCardNumbers.done): Promise<void> {
  await choosePaymentType(page, 'card');
  await cardScreen(page).waitFor();
  await settled(page);
  await typeCard(page, number);
  await passwordBySms(page);
}

/** From the invoice screen, pays by a test card that succeeds and waits for its receipt. */
export async function payByCardToReceipt(page: Page): Promise<void> {
  await cardReadyToPay(page);
  await tap(page, 'پرداخت');
  await receipt(page).getByText('تراکنش موفق').waitFor();
  await settled(page);
}
