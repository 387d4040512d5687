/*
 * Drives the loan request screen through its route against a fake bank, whose requests stay open
 * until a test answers or fails them. The tests follow the customer from the offers through the
 * terms sheet to the detail route, then cover terms that are empty or fail, and offers that fail
 * or come back empty. Elements are found by their data attributes and by the Persian button
 * labels.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Repayments } from '#/shared/facility/repayments';
import type { DetailFacilityArgument } from '#/shared/route/argument/detail_facility_argument';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { VariablesStorage } from '#/storages/variables_storage';
import { type LoanBank, openLoanRoute, routeNames, setUpLoanScreens } from '../loan_screen_fixture';
import { FacilitiesTermResponse } from './request/facilities_term_request';
import { Facilities, GetFacillitiesResponse } from './request/get_facillities_request';

let bank: LoanBank;

beforeEach(() => {
  bank = setUpLoanScreens();
  // The amount check expects the rial label, so the currency is fixed here.
  VariablesStorage.currency = VelkarCurrency.IRR;
});
afterEach(() => {
  vi.restoreAllMocks();
  // The currency is held on the class itself, so it would carry over into the next test without a
  // reset.
  VariablesStorage.reset();
  VelkarDialog.resetOpenSheets();
});

/**
 * The first amount has one term and the second has two, so the number of terms on screen tells
 * which amount is shown. Each total is instalment times months: 12 × 9,407,632 = 112,891,584.
 */
const offers = () =>
  new GetFacillitiesResponse([
    new Facilities('a', 100_000_000, [new Repayments('100-12', 12, 9_407_632, 112_891_584, 23)]),
    new Facilities('b', 250_000_000, [
      new Repayments('250-12', 12, 23_519_080, 282_228_960, 23),
      new Repayments('250-24', 24, 13_093_327, 314_239_848, 23),
    ]),
  ]);
const button = (name: string) => screen.getByRole('button', { name });
const terms = () => document.querySelectorAll('[data-repayment]');
/**
 * Returns a list rather than one id, so a second term left pressed would show up.
 */
const pressed = () =>
  [...document.querySelectorAll<HTMLElement>('[data-repayment][aria-pressed="true"]')].map(
    (item) => item.dataset.repayment,
  );

describe('the new loan request', () => {
  it('steps to an amount, takes one of its terms, and goes through the terms to the detail', async () => {
    const navigator = await openLoanRoute('/add_facilities');
    // The offers request is still open here, so placeholders stand in for the amounts.
    expect(document.querySelectorAll('[data-shimmer]').length).toBeGreaterThan(0);
    await bank.offers[0].answer(offers());
    expect(document.querySelector('[data-facility-amount]')?.textContent).toContain('۱۰۰,۰۰۰,۰۰۰ ریالء');
    // At the first offer there is nothing lower to step to.
    expect([button('مبلغ کمتر').hasAttribute('disabled'), terms().length]).toEqual([true, 1]);
    await userEvent.click(button('مبلغ بیشتر'));
    expect(document.querySelector('[data-facility-amount]')?.textContent).toContain('۲۵۰,۰۰۰,۰۰۰');
    expect([button('مبلغ بیشتر').hasAttribute('disabled'), terms().length]).toEqual([true, 2]);
    // Stepping to another amount chooses no term, so the customer cannot continue yet.
    expect(button('تایید و ادامه').hasAttribute('disabled')).toBe(true);

    await userEvent.click(document.querySelector<HTMLElement>('[data-repayment="250-12"]')!);
    // The second tap must replace the first choice, not add to it.
    await userEvent.click(document.querySelector<HTMLElement>('[data-repayment="250-24"]')!);
    expect(pressed()).toEqual(['250-24']);
    await userEvent.click(button('تایید و ادامه'));
    const sheet = await screen.findByRole('dialog');
    // The terms are answered only after the sheet is open, so the text has to appear in a sheet
    // already on screen.
    await bank.terms[0].answer(new FacilitiesTermResponse('ماده ۱: …'));
    expect(within(sheet).getByText('ماده ۱: …')).toBeTruthy();
    await userEvent.click(within(sheet).getByRole('button', { name: 'پذیرفتن شرایط و قوانین' }));

    expect(routeNames(navigator())).toEqual(['/start', '/add_facilities', '/detail_faciliti']);
    const detail = navigator().topRoute!.settings.arguments as DetailFacilityArgument;
    // The amount travels as plain digits in a string, without the grouping shown on screen, next
    // to the chosen term.
    expect([detail.amount, detail.repayment?.id]).toEqual(['250000000', '250-24']);
  });

  // Each row holds a name, the way the bank answers the terms request, and the text the sheet must
  // then show.
  it.each([
    ['no terms', (b: LoanBank) => b.terms[0].answer(new FacilitiesTermResponse('')), 'قوانین پیدا نشد'],
    ['failed terms', (b: LoanBank) => b.terms[0].fail(500, 'سرویس در دسترس نیست'), 'سرویس در دسترس نیست'],
  ])('lets the customer accept with %s', async (_case, answerTerms, shown) => {
    const navigator = await openLoanRoute('/add_facilities');
    await bank.offers[0].answer(offers());
    await userEvent.click(document.querySelector<HTMLElement>('[data-repayment="100-12"]')!);
    await userEvent.click(button('تایید و ادامه'));
    const sheet = await screen.findByRole('dialog');
    await answerTerms(bank);
    expect(within(sheet).getByText(shown)).toBeTruthy();
    await userEvent.click(within(sheet).getByRole('button', { name: 'پذیرفتن شرایط و قوانین' }));
    // Neither missing nor failed terms block the way to the detail.
    expect(routeNames(navigator()).at(-1)).toBe('/detail_faciliti');
  });

  it('offers nothing to continue without offers, and retries a failed load', async () => {
    await openLoanRoute('/add_facilities');
    // Requests are kept in order: index 0 is the load on opening and index 1 the retry.
    await bank.offers[0].fail(500);
    expect(screen.queryByRole('button', { name: 'تایید و ادامه' })).toBeNull();
    await userEvent.click(button('تلاش مجدد'));
    await bank.offers[1].answer(new GetFacillitiesResponse([]));
    // An empty list is a success, not an error: there is no stepper and no term, and the continue
    // button is present but disabled.
    expect([terms().length, screen.queryByRole('button', { name: 'مبلغ بیشتر' })]).toEqual([0, null]);
    expect(button('تایید و ادامه').hasAttribute('disabled')).toBe(true);
  });
});
