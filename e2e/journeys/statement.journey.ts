/*
 * Opens the deposit statement through the launcher and drives it in two separate tests, one
 * narrowing the rows by filters and one downloading them as files. The helpers find the latest
 * statement and the latest bottom sheet anew at each use, so the same call follows whichever sheet
 * is open. The filter test is one long chain: the type, count, dates and amounts set early are
 * what the later steps clear or expect to find kept.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { settled, tapGap } from '../app';
import { expect, test } from '../fixtures';
import { signInToRoot } from '../sign_in';

/** A number as the fields show it, in Persian digits. */
const fa = (text: string) => text.replace(/[0-9]/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]);

/**
 * The reverse of fa: a digit's position in the string is its value. It is needed because \d in a
 * JavaScript pattern matches ASCII digits only.
 */
const ascii = (text: string) => text.replace(/[۰-۹]/g, (digit) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(digit)));

const statement = (page: Page) => page.locator('[data-screen="deposit_history"]').last();
/**
 * Sheets can stack: while the date sheet is open over the filter sheet this resolves to the date
 * sheet, and after it closes to the filter sheet again.
 */
const sheet = (page: Page) => page.locator('[data-kind="bottomSheet"]').last();

/**
 * Without an account number the app chooses the deposit itself. At least one row must appear, so a
 * deposit with an empty statement would time out here.
 */
async function openStatement(page: Page, accountNumber?: string): Promise<void> {
  await page.evaluate(
    (number) => window.velkarLauncher?.open('/deposit_history', number ? { accountNumber: number } : {}),
    accountNumber,
  );
  await statement(page).waitFor();
  await statement(page).locator('[data-transaction-row]').first().waitFor();
  await settled(page);
}

async function tapIn(scope: ReturnType<typeof statement>, name: string): Promise<void> {
  await tapGap(scope.page());
  await scope.getByRole('button', { name, exact: true }).last().click();
}

/**
 * Reads the position once, with no retry, so the screen has to be settled before the call.
 */
const scrollTop = (page: Page) =>
  statement(page)
    .locator('[data-statement-scroll]')
    .evaluate((element) => element.scrollTop);

const headerHeight = (page: Page) =>
  statement(page).locator('header[data-header-height]').getAttribute('data-header-height');

/** The types of the drawn rows. */
async function rowTypes(page: Page): Promise<string[]> {
  // evaluateAll does not wait for rows and gives an empty list when there are none, so callers
  // poll the result.
  return statement(page)
    .locator('[data-transaction-row]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-transaction-row') ?? ''));
}

test('statement_filters', async ({ page, shot }) => {
  await signInToRoot(page);
  await openStatement(page);
  const screen = statement(page);
  await expect(screen.getByRole('textbox', { name: 'شماره سپرده' })).toHaveValue(fa('101234567001'));
  await expect(screen.getByLabel('نوع تراکنش')).toHaveValue('همه');
  await expect(screen.getByLabel('تعداد')).toHaveValue('10');
  // The height follows the number of filter lines: 212 with none, 276 with one, 320 with two.
  assert.equal(await headerHeight(page), '212');
  // It opens at the top: the picker, the filters and the export in view.
  assert.equal(await scrollTop(page), 0);
  await expect(screen.getByRole('textbox', { name: 'شماره سپرده' })).toBeInViewport();
  await shot('01_main_deposit');

  await screen.getByLabel('نوع تراکنش').selectOption('برداشت');
  // Comparing with the full list checks the count of ten as well as the type.
  await expect.poll(() => rowTypes(page)).toEqual(Array(10).fill('withdraw'));
  await screen.getByLabel('تعداد').selectOption('30');
  // 30 rows of 73 px and a fixed 65 make 2255 px.
  await expect(screen.locator('[data-transaction-list]')).toHaveCSS('height', `${30 * 73 + 65}px`);
  await shot('02_withdrawals_30');

  // The date range: confirming both sheets untouched takes the latest days they allow.
  await tapIn(screen, 'فیلتر');
  await sheet(page).locator('[data-filter-sheet]').waitFor();
  await tapGap(page);
  // The end date cannot be chosen first: this tap brings a message asking for the start.
  await page.getByRole('textbox', { name: 'تا تاریخ' }).click();
  await expect(page.getByText('لطفا تاریخ ابتدا را انتخاب نمایید')).toBeVisible();
  await tapGap(page);
  await page.getByRole('textbox', { name: 'از تاریخ' }).click();
  await sheet(page).locator('[data-date-sheet]').waitFor();
  await settled(page);
  await shot('03_start_sheet');
  await tapIn(sheet(page), 'انتخاب');
  await sheet(page).locator('[data-filter-sheet]').waitFor();
  const start = ascii(await page.getByRole('textbox', { name: 'از تاریخ' }).inputValue());
  assert.match(start, /^\d{4}-\d{2}-\d{2}$/);
  await tapGap(page);
  await page.getByRole('textbox', { name: 'تا تاریخ' }).click();
  await sheet(page).locator('[data-date-sheet]').waitFor();
  await tapIn(sheet(page), 'انتخاب');
  const end = ascii(await page.getByRole('textbox', { name: 'تا تاریخ' }).inputValue());
  // Zero-padded year-month-day text sorts in date order, so comparing strings is enough; equal
  // dates would fail.
  assert.ok(end > start, `the end ${end} follows the start ${start}`);

  // Equal amounts are refused; a wider range is taken.
  await page.getByRole('textbox', { name: 'از مبلغ' }).fill('100000');
  await page.getByRole('textbox', { name: 'تا مبلغ' }).fill('100000');
  await expect(page.getByText('مبلغ نهایی وارد شده کمتر از مبلغ ابتدایی می‌باشد.').first()).toBeVisible();
  await page.getByRole('textbox', { name: 'تا مبلغ' }).fill('5000000');
  await expect(page.getByRole('textbox', { name: 'تا مبلغ' })).toHaveValue(fa('5,000,000'));
  await settled(page);
  await shot('04_filter_sheet');
  await tapIn(sheet(page), 'اعمال');
  await expect(screen.locator('[data-filter-line]')).toHaveCount(2);
  assert.equal(await headerHeight(page), '320');
  await settled(page);
  assert.equal(await scrollTop(page), 0, 'the filter lines stay in view');
  await shot('05_both_lines');

  // Clearing the amounts keeps the dates.
  await tapIn(screen, 'حذف بازه مبلغ');
  await expect(screen.locator('[data-filter-line]')).toHaveCount(1);
  assert.equal(await headerHeight(page), '276');
  // The line writes the date with slashes and Persian digits, so 1403-02-09 would be looked for as
  // ۱۴۰۳/۰۲/۰۹.
  await expect(screen.locator('[data-filter-line="بازه تاریخ"]')).toContainText(
    fa(start.replaceAll('-', '/')),
  );

  // Another deposit keeps every choice.
  await tapGap(page);
  await screen.getByRole('textbox', { name: 'شماره سپرده' }).click();
  await sheet(page).locator('[data-deposit-picker="list"]').waitFor();
  await settled(page);
  await shot('06_picker');
  await expect(sheet(page).locator('[data-deposit-number="101234567004"]')).toBeDisabled();
  await tapGap(page);
  // Tapping a deposit only marks it; the button in the next step confirms the choice.
  await sheet(page).locator('[data-deposit-number="101234567002"]').click();
  await tapIn(sheet(page), 'انتخاب');
  await expect(screen.getByRole('textbox', { name: 'شماره سپرده' })).toHaveValue(fa('101234567002'));
  await expect(screen.getByLabel('نوع تراکنش')).toHaveValue('برداشت');
  await expect(screen.locator('[data-filter-line]')).toHaveCount(1);
  // Either marker will do, so unlike openStatement this does not insist on a row under the kept
  // filters.
  await screen.locator('[data-statement-body], [data-transaction-row]').first().waitFor();
  await settled(page);
  await shot('07_other_deposit');

  // Back to every transaction of the default filters, then one row in detail.
  await tapIn(screen, 'حذف بازه تاریخ');
  await screen.locator('[data-transaction-row]').first().waitFor();
  await tapGap(page);
  await screen.locator('[data-transaction-row]').first().click();
  await sheet(page).locator('[data-transaction-detail]').waitFor();
  await expect(sheet(page)).toContainText('برداشت وجه');
  await expect(sheet(page)).toContainText('کد پیگیری: ');
  await settled(page);
  await shot('08_detail');
});

test('statement_export', async ({ page, shot, shotDir }) => {
  await signInToRoot(page);
  await openStatement(page, '201234567003');
  const screen = statement(page);
  await expect(screen.getByRole('textbox', { name: 'شماره سپرده' })).toHaveValue(fa('201234567003'));
  await tapIn(screen, 'دانلود فایل صورتحساب');
  await sheet(page).locator('[data-download-sheet]').waitFor();
  // No format is chosen yet, so there is nothing to download.
  await expect(sheet(page).getByRole('button', { name: 'دانلود' })).toBeDisabled();
  await settled(page);
  await shot('01_export_sheet');

  // Each file is known by its first bytes: a PDF starts with %PDF, and an xlsx is a ZIP archive,
  // which starts with PK. The second round uses the sheet the first one left open.
  for (const [format, name, magic] of [
    ['Pdf', 'Velkar.pdf', '%PDF'],
    ['Excel', 'Velkar.xlsx', 'PK'],
  ] as const) {
    await tapGap(page);
    await sheet(page).locator(`[data-export-format="${format}"]`).click();
    // The wait is set up before the tap and awaited after it: set up later it could miss the
    // download, and awaited here it would block the tap that starts it.
    const download = page.waitForEvent('download');
    await tapIn(sheet(page), 'دانلود');
    const file = await download;
    assert.equal(file.suggestedFilename(), name);
    const path = join(shotDir, name);
    await file.saveAs(path);
    const bytes = readFileSync(path);
    // latin1 turns each byte into one character, so binary content compares cleanly with the short
    // text.
    assert.equal(bytes.subarray(0, magic.length).toString('latin1'), magic, `${name} is a real file`);
    assert.ok(bytes.length > 500, `${name} holds the rows (${bytes.length} bytes)`);
    await settled(page);
    await shot(`02_${format.toLowerCase()}_downloaded`);
  }
  // The sheet stays for another export.
  await expect(sheet(page).locator('[data-download-sheet]')).toBeVisible();
});
