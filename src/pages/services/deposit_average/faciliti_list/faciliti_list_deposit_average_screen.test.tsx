/*
 * Opens the loans screen inside the rendered app with a response parsed from plain JSON, then
 * reads the page back through its data attributes. Amounts are turned into ASCII digits before
 * comparing, so the expectations stay readable, while loan terms are compared in Persian digits as
 * shown. The last two tables call the height and amount helpers directly, without rendering.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetFacilitiesDepositAverageResponse } from '#/shared/deposit_average/get_facilities_deposit_average_response';
import { toAsciiDigits } from '#/shared/helper/persian_digits';
import { FacilitiListDepositAverageArgument } from '#/shared/route/argument/faciliti_list_deposit_average_argument';
import { VariablesStorage } from '#/storages/variables_storage';
import { open, renderApp, resetBank } from '../deposit_average_screens_fixture';
import { facilitiListHeaderHeight, facilityAmountText } from './facility_amount';

// The loans the average allows, through the app's route table: it only shows the answer it is given.

beforeEach(resetBank);
// The currency lives in storage shared by the tests, so it is put back to null to keep one test
// from affecting the next.
afterEach(() => {
  vi.restoreAllMocks();
  VariablesStorage.currency = null;
});

/**
 * The JSON is wrapped in a `data` envelope before parsing, so each test lists only the fields it
 * cares about.
 */
async function openLoans(json: unknown) {
  const navigator = renderApp();
  const result = GetFacilitiesDepositAverageResponse.fromJson({ data: json });
  await open(navigator(), '/faciliti_list_average', new FacilitiListDepositAverageArgument(result));
}

/** The amounts an element shows, without their unit. */
const amountsIn = (element: Element) =>
  [...element.querySelectorAll('[data-velkar-text-rich]')].map((amount) =>
    toAsciiDigits(amount.firstChild?.textContent ?? ''),
  );
/**
 * Queries the document anew on each call. The attribute is present on a row even without a
 * `rowId`, so such a loan is found too.
 */
const loans = () => [...document.querySelectorAll<HTMLElement>('[data-average-facility]')];

describe('the loans the average allows', () => {
  it('sums the average up in the header and lists each loan with its term, amount and instalment', async () => {
    await openLoans({
      usedAverageAmount: 150000000,
      activeLoanAmount: 42000000,
      unpaidFacilityAmount: 999,
      facilities: [
        { rowId: 1, repaymentPeriod: 24, amount: 240000000, monthlyAmount: 10000000 },
        { rowId: 2, repaymentPeriod: 12, amount: 5000000 },
      ],
    });
    const summary = document.querySelector<HTMLElement>('[data-average-summary]')!;
    expect([...summary.children].map((row) => [row.firstChild?.textContent, amountsIn(row)[0]])).toEqual([
      ['میانگین استفاده شده', '150,000,000'],
      ['مانده وام فعال', '42,000,000'],
      ['تسهیلات پرداخت نشده', '999'],
    ]);
    // The second loan has no `monthlyAmount`: its instalment row is still there, with an empty
    // value.
    expect(loans().map((row) => [within(row).getByText(/ماهه$/).textContent, ...amountsIn(row)])).toEqual([
      ['۲۴ ماهه', '240,000,000', '10,000,000'],
      ['۱۲ ماهه', '5,000,000', ''],
    ]);
    expect(within(loans()[0]).getByText('مبلغ تسهیلات:')).toBeTruthy();
    expect(within(loans()[0]).getByText('اقساط ماهانه:')).toBeTruthy();
  });

  it.each([
    ['without "facilities"', {}],
    ['with none', { facilities: [] }],
  ])('shows the header and the title over an empty list %s', async (_, json) => {
    await openLoans(json);
    expect(screen.getByRole('heading', { name: 'تسهیلات قابل درخواست' })).toBeTruthy();
    // All three summary rows remain when their amounts are absent; only the values are blank.
    expect(amountsIn(document.querySelector<HTMLElement>('[data-average-summary]')!)).toEqual(['', '', '']);
    expect(loans()).toEqual([]);
  });

  // For example, 360 / 2.5 + 48 = 144 + 48 = 192, and 390 / 2.5 + 48 = 156 + 48 = 204.
  it.each([
    [360, 192],
    [390, 204],
  ])('at %i wide has a header %i high', (width, height) => {
    expect(facilitiListHeaderHeight(width)).toBe(height);
  });

  it.each([
    [150000000, '۱۵۰,۰۰۰,۰۰۰'],
    [999, '۹۹۹'],
    [undefined, ''],
  ])('writes %s as %j', (amount, text) => {
    expect(facilityAmountText(amount)).toBe(text);
  });
});
