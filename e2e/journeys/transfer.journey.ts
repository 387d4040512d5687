import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';
import { transferSessions, transferTexts } from '../../sandbox/transfers';
import { settled, tap, tapGap, waitForRoute } from '../app';
import { expect, test } from '../fixtures';
import { signInToRoot } from '../sign_in';

// The transfer tab after a real sign-in: a destination typed or pasted, the receiver found, an amount
// within the limits, and the session the sandbox opens.

const transferTab = (page: Page) => page.locator('[data-tab="transfer"] [data-screen="transfer"]');

async function openTransferTab(page: Page): Promise<void> {
  await signInToRoot(page);
  // The new version's features sheet greets the first sign-in.
  await page.getByRole('button', { name: 'متوجه شدم' }).waitFor();
  await tap(page, 'متوجه شدم');
  await settled(page);
  await page.locator('[data-selected-tab] button', { hasText: 'انتقال وجه' }).click();
  await transferTab(page).locator('[data-transfer-ready]').waitFor();
  await settled(page);
}

/** A real paste (Ctrl+V) of `text` into `target`, through the page's clipboard. */
async function paste(page: Page, target: ReturnType<Page['locator']>, text: string): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await target.focus();
  await page.keyboard.press('Control+V');
}

async function tapTab(page: Page, label: string): Promise<void> {
  await tapGap(page);
  await transferTab(page).getByRole('tab', { name: label }).click();
}

test('transfer_start', async ({ page, sandbox, shot }) => {
  await openTransferTab(page);
  await shot('01_transfer_tab');

  const first = transferTab(page).locator('[data-card-box="1"]');
  await first.click();
  await page.keyboard.type('۶۰۳۷۹۹');
  await expect(transferTab(page).locator('[data-bank-logo]')).toHaveAttribute(
    'data-bank-logo',
    'ic_Bank.svg',
  );
  await page.keyboard.type('۱۲۳۴۵۶۷۸۹۳');
  await expect(transferTab(page).locator('[data-bank-logo]')).toHaveAttribute(
    'data-bank-logo',
    'bank_meli.svg',
  );
  await shot('02_card_typed');

  await tap(page, 'تایید و ادامه');
  await waitForRoute(page, '/detail_transfer_receiver');
  const detail = page.locator('[data-screen="detail_transfer_receiver"]');
  await expect(detail.locator('[data-receiver-name]')).toHaveText('مریم احمدی');
  await shot('03_receiver');

  const amount = detail.getByRole('textbox');
  await amount.click();
  await page.keyboard.type('9999');
  await expect(detail.getByText('مبلغ انتقال باید بین', { exact: false })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'تایید و ادامه' })).toBeDisabled();
  await shot('04_amount_below_minimum');
  await page.keyboard.type('0');
  await expect(detail.getByText('مبلغ انتقال باید بین', { exact: false })).toHaveCount(0);
  await shot('05_amount_in_range');

  await tap(page, 'مشاهده بازه مجاز');
  await page.locator('[data-limits]').waitFor();
  await expect(page.locator('h1', { hasText: 'بازه مجاز انتقال وجه' })).toHaveCount(1);
  await settled(page);
  await shot('06_limits_sheet');
  await page.goBack();
  await expect(page.locator('[data-limits]')).toHaveCount(0);
  await expect(detail.locator('h1', { hasText: 'مشخصات گیرنده' })).toHaveCount(1);
  await settled(page);
  await shot('07_limits_closed');

  await tap(page, 'تایید و ادامه');
  await expect.poll(() => [...transferSessions(sandbox.state).values()].length).toBe(1);
  const [session] = transferSessions(sandbox.state).values();
  assert.deepEqual(
    { destination: session.destination, amount: session.amount, saveReceiver: session.saveReceiver },
    { destination: '6037991234567893', amount: 99_990, saveReceiver: false },
  );
  await shot('08_session_opened');
});

test('transfer_paste_and_unknown', async ({ page, shot }) => {
  await openTransferTab(page);

  // A number that fails the card check is refused on paste; an unknown one is refused by the server.
  await paste(page, transferTab(page).locator('[data-card-box="1"]'), '6037-9912-3456-7001');
  await expect(page.getByText('فرمت شماره کپی شده نامعتبر است')).toBeVisible();
  await expect(transferTab(page).locator('[data-card-box="4"]')).toHaveValue('');
  await shot('01_card_paste_refused');
  await paste(page, transferTab(page).locator('[data-card-box="1"]'), '6037-9912-3456-7000');
  await expect(transferTab(page).locator('[data-card-box="4"]')).toHaveValue('۷۰۰۰');
  await tap(page, 'تایید و ادامه');
  await expect(page.getByText(transferTexts.destinationNotFound)).toBeVisible();
  await expect(transferTab(page).locator('[data-card-box="4"]')).toHaveValue('۷۰۰۰');
  await shot('02_card_unknown');
  await paste(page, transferTab(page).locator('[data-card-box="2"]'), '۶۱۰۴ ۳۳۹۸ ۷۶۵۴ ۳۲۱۰');
  await expect(transferTab(page).locator('[data-card-box="4"]')).toHaveValue('۳۲۱۰');
  await shot('03_card_pasted');

  await tapTab(page, 'شبا');
  const iban = transferTab(page).getByRole('textbox');
  await paste(page, iban, 'IR06 0170 0000 0012 3456 7890 12');
  await expect(iban).toHaveValue(/۰۶ ۰۱۷۰/);
  await shot('04_iban_pasted');
  await tap(page, 'تایید و ادامه');
  await waitForRoute(page, '/detail_transfer_receiver');
  await expect(page.locator('[data-receiver-name]')).toHaveText('حسین موسوی');
  await shot('05_iban_receiver');
  await page.goBack();
  await waitForRoute(page, '/root');

  await tapTab(page, 'سپرده');
  await paste(page, transferTab(page).locator('[data-deposit-box="1"]'), '1012-100-12345678-999');
  await expect(transferTab(page).locator('[data-deposit-box="3"]')).toHaveValue('۱۲۳۴۵۶۷۸');
  await tap(page, 'تایید و ادامه');
  await expect(page.getByText(transferTexts.destinationNotFound)).toBeVisible();
  await expect(transferTab(page).locator('[data-deposit-box="4"]')).toHaveValue('۹۹۹');
  await shot('06_deposit_unknown');
});
