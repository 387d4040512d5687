import { describe, expect, it } from 'vitest';
import { SelectDateDepositAverageCubit } from './select_date_deposit_average_cubit';

// The range's rules and date forms; the tests run in Asia/Tehran, as a phone of the bank's customers does.
const cubit = new SelectDateDepositAverageCubit();

describe('a Jalali range', () => {
  it.each([
    ['1402/1/5', '1402/3/5', true, true, ['2023-3-25', '2023-5-26']],
    ['1402/1/5', '1402/2/6', false, true, ['2023-3-25', '2023-4-26']],
    ['1402/1/5', '1402/1/5', true, false, ['2023-3-25', '2023-3-25']],
    ['1402/3/5', '1402/1/5', true, false, ['2023-5-26', '2023-3-25']],
    ['1401/12/5', '1402/1/5', true, true, ['2023-2-24', '2023-3-25']],
    ['1402/10/10', '1403/12/30', false, true, ['2023-12-31', '2025-3-20']],
  ])('%s to %s: same day %s, in order %s, sent as %j', (start, end, sameDay, inOrder, sent) => {
    expect(cubit.compareDay(start, end)).toBe(sameDay);
    expect(cubit.compareTo(start, end)).toBe(inOrder);
    expect([cubit.toGregorian(start), cubit.toGregorian(end)]).toEqual(sent);
  });
});

describe('the Jalali day of a date-time the bank wrote', () => {
  it.each([
    // Without a zone: the day as written.
    ['2023-03-21T00:00:00', '1402/1/1'],
    ['2023-03-21T23:59:59.500', '1402/1/1'],
    ['2023-03-21', '1402/1/1'],
    // With a zone: the day in UTC, even where Tehran's clock already shows the next one.
    ['2023-03-20T22:30:00Z', '1401/12/29'],
    ['2023-03-21T02:00:00+03:30', '1401/12/29'],
    ['2023-03-21T04:00:00+0330', '1402/1/1'],
    ['2023-03-20T22:00:00-02:00', '1402/1/1'],
  ])('%s is %s', (text, jalali) => {
    expect(cubit.toJalaliFromDateTime(text)).toBe(jalali);
  });

  it.each([
    [undefined],
    [''],
    ['yesterday'],
    ['2023-02-30T00:00:00'],
    ['2023-03-21T25:00:00'],
    ['2023-03-21Z'],
  ])('%j names no day', (text) => {
    expect(cubit.toJalaliFromDateTime(text)).toBeUndefined();
  });
});
