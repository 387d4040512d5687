/*
 * Checks how the filter's values become what the statement request sends: which parameters are
 * kept and in what order, and how dates, amounts and type labels are converted. Each conversion is
 * tested on its own, with the unset inputs for which dates and amounts give undefined, the value
 * that drops a parameter.
 */
import { describe, expect, it } from 'vitest';
import { actionOf, amountDigits, toGregorian, transactionQueryParameters } from './transaction_query';

describe('the statement query', () => {
  it.each([
    ['the first query', { size: 10 }, { page: 1, size: 10 }],
    ['type only', { action: 'all', size: 30 }, { action: 'all', page: 1, size: 30 }],
    [
      'dates only',
      { startDate: '2024/11/26', endDate: '2024/12/21', action: 'all', size: 10 },
      { startDate: '2024/11/26', endDate: '2024/12/21', action: 'all', page: 1, size: 10 },
    ],
    [
      'amounts only',
      { amountFrom: '1500000', amountTo: '2000000', action: 'withdraw', size: 50 },
      { action: 'withdraw', amountFrom: '1500000', amountTo: '2000000', page: 1, size: 50 },
    ],
    [
      'everything, paymentId set by nobody but dropped when empty',
      {
        amountTo: '9',
        amountFrom: '1',
        endDate: '2024/12/21',
        startDate: '2024/11/26',
        action: 'deposit',
        paymentId: '',
        size: 10,
      },
      {
        startDate: '2024/11/26',
        endDate: '2024/12/21',
        action: 'deposit',
        amountFrom: '1',
        amountTo: '9',
        page: 1,
        size: 10,
      },
    ],
    [
      'empty texts',
      { startDate: '', endDate: '', amountFrom: '', amountTo: '', action: 'all', size: 10 },
      { action: 'all', page: 1, size: 10 },
    ],
  ])('%s', (_, query, expected) => {
    const parameters = transactionQueryParameters(query);
    // `toEqual` ignores the order of keys, so the key lists are compared separately below.
    expect(parameters).toEqual(expected);
    // The order travels too.
    expect(Object.keys(parameters)).toEqual(Object.keys(expected));
    expect(parameters).not.toHaveProperty('paymentId');
  });

  // Years 1399 and 1403 are leap years whose month 12 has 30 days. 1402 is not, so its 12-30 is no
  // real day and gives undefined instead of rolling over to 1403-01-01.
  it.each([
    ['1403-09-06', '2024/11/26'],
    ['1403-10-01', '2024/12/21'],
    ['1403-01-01', '2024/3/20'],
    ['1403-12-30', '2025/3/20'],
    ['1402-12-29', '2024/3/19'],
    ['1399-12-30', '2021/3/20'],
    ['1404-10-11', '2026/1/1'],
    ['', undefined],
    [undefined, undefined],
    ['1402-12-30', undefined],
  ])('Jalali %s travels as %s', (jalali, gregorian) => {
    expect(toGregorian(jalali)).toBe(gregorian);
  });

  // Persian and ASCII digits must give the same text, with the separators gone.
  it.each([
    ['1,500,000', '1500000'],
    ['۱,۵۰۰,۰۰۰', '1500000'],
    ['', undefined],
    [undefined, undefined],
  ])('the amount %s travels as %s', (typed, sent) => {
    expect(amountDigits(typed)).toBe(sent);
  });

  // "همه" has no branch of its own in `actionOf`; it gets "all" as the fallback.
  it.each([
    ['برداشت', 'withdraw'],
    ['واریز', 'deposit'],
    ['همه', 'all'],
  ])('the type %s sends %s', (type, action) => {
    expect(actionOf(type)).toBe(action);
  });
});
