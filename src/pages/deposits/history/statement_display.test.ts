/*
 * Checks the texts a statement shows for dates, amounts and filter ranges, and the header height
 * that goes with them, as tables of input and exact output.
 */
import { describe, expect, it } from 'vitest';
import { filterLineText, groupedAmount, headerHeight, transactionDateText } from './statement_display';

describe('statement texts', () => {
  // 30 February 2024 fits the date pattern, but Date.UTC rolls it over to 1 March, so the month no
  // longer matches and the text is "-".
  it.each([
    ['2024-11-26T10:05:00', '۱۴۰۳/۰۹/۰۶ 10:05'],
    ['2024-11-26T10:05:00IRST', '۱۴۰۳/۰۹/۰۶ 10:05'],
    ['2024-11-26T09:05:00', '۱۴۰۳/۰۹/۰۶ 09:05'],
    // Late at night stays on its own day: the clock is read as written.
    ['2024-12-20T23:59:00IRST', '۱۴۰۳/۰۹/۳۰ 23:59'],
    ['2025-03-20T00:00:00', '۱۴۰۳/۱۲/۳۰ 00:00'],
    ['2024-02-30T10:05:00', '-'],
    ['yesterday', '-'],
    [undefined, '-'],
  ])('%s shows as %s', (written, shown) => {
    expect(transactionDateText(written)).toBe(shown);
  });

  it.each([
    [1500000, '1,500,000'],
    [0, '0'],
    [999, '999'],
    [undefined, '-'],
  ])('the amount %s reads %s', (amount, text) => {
    expect(groupedAmount(amount)).toBe(text);
  });

  // The separating spaces stay when a part is missing: no lower bound gives a leading space, no
  // upper bound two spaces in a row.
  it.each([
    ['1403/09/06', '1403/10/01', '', 'از 1403/09/06 تا 1403/10/01 '],
    ['1,000', '2,000', 'تومانء', 'از 1,000 تا 2,000 تومانء'],
    [undefined, '2,000', 'ریالء', ' تا 2,000 ریالء'],
    ['1,000', undefined, 'ریالء', 'از 1,000  ریالء'],
  ])('the line of %s and %s in %s', (lower, upper, unit, text) => {
    expect(filterLineText(lower, upper, unit)).toBe(text);
  });
});

describe('the collapsing header', () => {
  // The first filter line adds 64 to 212, the second 44 more, giving 320 and not 340.
  it.each([
    [false, false, 212],
    [true, false, 276],
    [false, true, 276],
    [true, true, 320],
  ])('with date line %s and amount line %s is %i high', (dates, amounts, height) => {
    expect(headerHeight(dates, amounts)).toBe(height);
  });
});
