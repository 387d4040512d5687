import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';
import { settled, tap, tapGap, waitForRoute } from '../app';
import { expect, test } from '../fixtures';
import { openServicesPage, tapServiceTile } from '../services_tab';
import { signInToRoot } from '../sign_in';

// The average-deposit service from the services tab: a deposit, a range on the Jalali wheels inside its
// periods, and the loans its average allows. A range that breaks a rule is refused before anything is sent.

const ascii = (text: string) => text.replace(/[۰-۹]/g, (digit) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(digit)));
const sheet = (page: Page) => page.locator('[data-kind="bottomSheet"]').last();
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

/** Opens a date field's sheet, turns its wheels by the given rows (negative: back) and confirms. */
async function pickDate(
  page: Page,
  field: string,
  turns: Partial<Record<'سال' | 'ماه' | 'روز', number>> = {},
) {
  await tapGap(page);
  await page.getByRole('textbox', { name: field }).click();
  await sheet(page).locator('[data-date-sheet]').waitFor();
  for (const [wheel, steps] of Object.entries(turns)) {
    const spin = sheet(page).getByRole('spinbutton', { name: wheel });
    for (let i = 0; i < Math.abs(steps); i++) await spin.press(steps > 0 ? 'ArrowDown' : 'ArrowUp');
  }
  await settled(page);
}

async function confirmDate(page: Page): Promise<void> {
  await tap(page, 'انتخاب');
  await expect(page.locator('[data-date-sheet]')).toHaveCount(0);
}

const shownDate = async (page: Page, field: string) =>
  ascii(await page.getByRole('textbox', { name: field }).inputValue());

test('deposit_average_loans', async ({ page, shot }) => {
  const averageQueries: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/average')) averageQueries.push(url.search);
  });
  await signInToRoot(page);
  await openServicesPage(page);
  await tapServiceTile(page, 'میانگین سپرده');

  await waitForRoute(page, '/deposit-average');
  const list = screenOf(page, 'deposit_average');
  const rows = list.locator('[data-average-deposit]');
  await expect(rows).toHaveCount(3);
  // The third deposit comes without a title: its number alone.
  await expect(rows.nth(2)).toHaveText('201234567003');
  await expect(list.getByRole('button', { name: 'تایید و ادامه' })).toBeDisabled();
  await settled(page);
  await shot('01_deposits');

  await tapGap(page);
  await list.locator('[data-average-deposit="101234567001"]').click();
  await expect(list.locator('[data-average-deposit="101234567001"]')).toHaveAttribute('aria-pressed', 'true');
  await settled(page);
  await shot('02_chosen');
  await tap(page, 'تایید و ادامه');

  await waitForRoute(page, '/select_date_deposit_average');
  const dates = screenOf(page, 'select_date_deposit_average');
  await expect(dates.getByRole('button', { name: 'محاسبه' })).toBeDisabled();
  await settled(page);
  await shot('03_date_form');

  // The start sheet opens on the periods' first day, 1402/1/5 ("2023-03-25T08:00:00Z").
  await pickDate(page, 'تاریخ ابتدا');
  await expect(sheet(page).getByRole('spinbutton', { name: 'روز' })).toHaveAttribute('aria-valuenow', '5');
  await expect(sheet(page).getByRole('spinbutton', { name: 'ماه' })).toHaveAttribute('aria-valuemin', '1');
  await shot('04_start_sheet');
  await confirmDate(page);
  assert.equal(await shownDate(page, 'تاریخ ابتدا'), '1402/1/5');

  // The end sheet opens on the last day, 1403/1/5; a day earlier breaks the same-day rule.
  await pickDate(page, 'تاریخ انتها', { روز: -1 });
  await shot('05_end_sheet_moved');
  await confirmDate(page);
  assert.equal(await shownDate(page, 'تاریخ انتها'), '1403/1/4');
  await tap(page, 'محاسبه');
  await expect(page.getByText('لطفا بازه زمانی خود را بررسی فرمایید')).toBeVisible();
  await settled(page);
  await shot('06_range_refused');
  assert.deepEqual(averageQueries, [], 'a refused range sends nothing');
  // The toast has had its time.
  await page.clock.fastForward(5_000);
  await expect(page.getByText('لطفا بازه زمانی خود را بررسی فرمایید')).toHaveCount(0);

  // 1402/7/5: a year back, 1402/1/4 lies before the periods and the wheels show their first day,
  // 1402/1/5; six months on keeps the start's day of the month.
  await pickDate(page, 'تاریخ انتها', { سال: -1, ماه: 6 });
  await confirmDate(page);
  assert.equal(await shownDate(page, 'تاریخ انتها'), '1402/7/5');
  await settled(page);
  await shot('07_range_chosen');
  await tap(page, 'محاسبه');

  await waitForRoute(page, '/faciliti_list_average');
  assert.deepEqual(averageQueries, ['?startDateTime=2023-3-25&endDateTime=2023-9-27']);
  const loans = screenOf(page, 'faciliti_list_average');
  await expect(loans.locator('[data-average-facility]')).toHaveCount(3);
  await expect(loans.locator('[data-average-summary]')).toContainText('۱۵۰,۰۰۰,۰۰۰');
  await expect(loans.locator('[data-average-facility]').nth(1)).toContainText('۲۴ ماهه');
  await settled(page);
  await shot('08_loans');

  // A scroll let go past half the header closes it; it then opens again from a short pull back.
  const scroll = loans.locator('[data-average-scroll]');
  const header = Number(await loans.locator('[data-header-height]').getAttribute('data-header-height'));
  assert.equal(header, 390 / 2.5 + 48);
  await scroll.evaluate((element, top) => element.scrollTo({ top }), header / 2 + 10);
  await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBe(header);
  await settled(page);
  await shot('09_loans_header_closed');
  await scroll.evaluate((element, top) => element.scrollTo({ top }), header / 2 - 10);
  await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBe(0);

  // Back twice: the dates and the chosen deposit are as they were, and nothing is pushed again.
  await tap(page, 'بازگشت');
  await waitForRoute(page, '/select_date_deposit_average');
  assert.equal(await shownDate(page, 'تاریخ انتها'), '1402/7/5');
  await tap(page, 'بازگشت');
  await waitForRoute(page, '/deposit-average');
  await expect(list.locator('[data-average-deposit="101234567001"]')).toHaveAttribute('aria-pressed', 'true');
  await expect(list.getByRole('button', { name: 'تایید و ادامه' })).toBeEnabled();
  await settled(page);
  await shot('10_back_on_the_list');
  assert.equal(averageQueries.length, 1);
});
