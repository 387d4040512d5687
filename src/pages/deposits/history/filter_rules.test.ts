/*
 * Pins the filter sheet's rules as tables of cases: which Jalali days it offers, when two amounts
 * conflict, and when "اعمال" is active or answers with a problem text. Cases that depend on the
 * current day pass the fixed `today`, so they give the same result whenever they run. The last
 * block feeds such days as limits into `initialPending`, which picks the day a date sheet starts
 * on.
 */
import { describe, expect, it } from 'vitest';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { initialPending } from '#/shared/widget/date_picker/velkar_date_sheet';
import {
  amountError,
  amountMaxLength,
  amountOrderText,
  applyProblem,
  canApply,
  dateJalali,
  diffrenceDateJalali,
  endMissingText,
  nowToJalali,
} from './filter_rules';

// 1403/9/6, at noon on the device's clock.
const today = new Date(2024, 10, 26, 12);

describe('the filter sheet dates', () => {
  it('reads today and days around it in the Jalali calendar', () => {
    expect(nowToJalali(0, today)).toBe('1403/9/6');
    expect(nowToJalali(-1, today)).toBe('1403/9/5');
    // Crosses a month start: six days before 9/6 is the last day of month 8, which has 30 days.
    expect(nowToJalali(-6, today)).toBe('1403/8/30');
    expect(dateJalali('1403-09-06')).toBe('1403/9/6');
    expect(dateJalali('')).toBe('');
  });

  it.each([
    ['45 days ago stops 30 days after the start', '1403-07-22', '1403/8/22'],
    ['yesterday reaches today', '1403-09-05', '1403/9/6'],
    ['today stays today', '1403-09-06', '1403/9/6'],
    ['10 days ago reaches today', '1403-08-26', '1403/9/6'],
  ])('a start %s', (_, start, last) => {
    expect(diffrenceDateJalali({ start }, today)).toBe(last);
  });
});

describe('the filter sheet amounts', () => {
  // Equal amounts err because the lower must be strictly below the upper. The last pair must be
  // compared as numbers: as text, "9,…" would sort after "10,…".
  it.each([
    ['', '', false],
    ['1,000', '', false],
    ['', '1,000', false],
    ['1,000', '2,000', false],
    ['2,000', '1,000', true],
    ['1,000', '1,000', true],
    ['9,999,999,999,999', '10,000,000,000,000', false],
  ])('from %s to %s errs: %s', (from, to, error) => {
    expect(amountError(from, to)).toBe(error);
  });

  // Separators count: 9,999,999,999 is ten digits and three commas, 13 characters.
  it.each([
    [VelkarCurrency.IRT, 13, '9,999,999,999', '99,999,999,999'],
    [VelkarCurrency.IRR, 14, '99,999,999,999', '999,999,999,999'],
  ])('under %s an amount takes %i characters', (currency, max, fits, tooLong) => {
    expect(amountMaxLength(currency)).toBe(max);
    expect(fits.length).toBeLessThanOrEqual(max);
    expect(tooLong.length).toBeGreaterThan(max);
  });

  // `error` is set by hand here; `amountError` is not run.
  const fields = (over: Partial<Parameters<typeof canApply>[0]>) => ({
    startDate: '',
    endDate: '',
    amountFrom: '',
    amountTo: '',
    error: false,
    ...over,
  });

  // A start without an end leaves the button active, so the tap can answer with the toast text.
  it.each([
    ['nothing', {}, false, null],
    ['a start only', { startDate: '1403-09-01' }, true, endMissingText],
    ['a whole range', { startDate: '1403-09-01', endDate: '1403-09-06' }, true, null],
    ['a from-amount only', { amountFrom: '1,000' }, true, null],
    ['a to-amount only', { amountTo: '1,000' }, true, null],
    [
      'amounts in the wrong order',
      { amountFrom: '2,000', amountTo: '1,000', error: true },
      true,
      amountOrderText,
    ],
    ['a to-amount in error alone', { amountTo: '1,000', error: true }, false, null],
  ])('with %s "اعمال" is active: %s', (_, over, active, problem) => {
    expect(canApply(fields(over))).toBe(active);
    expect(applyProblem(fields(over))).toBe(problem);
  });
});

describe('a date sheet confirmed without a turn of a wheel', () => {
  it.each([
    ['the start sheet takes yesterday', '', nowToJalali(-1, today), '1403/9/5'],
    // The wheels pull each column into its range, month first: what they show is what is taken.
    [
      'an end sheet after a start 45 days ago takes the day the wheels show',
      '1403/7/22',
      '1403/8/22',
      '1403/8/6',
    ],
    ['an end sheet after yesterday takes today', '1403/9/5', '1403/9/6', '1403/9/6'],
  ])('%s', (_, min, max, taken) => {
    expect(initialPending(min, max, '', today)).toBe(taken);
  });
});
