/*
 * Exercises the picker's bounds without rendering a wheel: tables of minimum and maximum texts go
 * into DatePickerLimits, and the tests read back what each wheel offers or where a selection
 * lands. The current year is passed in, so the results do not depend on the clock. The later
 * tables cover the date texts that are read and written, and the month names.
 */
import { DateConverter } from '#/shared/helper/date_converter';
import { DatePickerLimits, dateText, parseDateText } from './date_picker_limits';
import { StringExt } from './month_name';

/**
 * Sets the default bounds: without a minimum the year wheel starts at 1405 - 100 = 1305, without a
 * maximum it ends at 1405.
 */
const year = 1405;

describe('DatePickerLimits', () => {
  // An empty text does not parse, so that side takes its default bound. A bound narrows the month
  // wheel only in its own year and the day wheel only in its own month: with a maximum of
  // 1405/10/05, month 9 of 1405 still offers 30 days and 1404 still offers twelve months.
  it.each([
    // [min, max, selected year/month, [year, month, day] ranges]
    [
      '',
      '',
      [1405, 1],
      [
        [1305, 1405],
        [1, 12],
        [1, 31],
      ],
    ],
    [
      '',
      '',
      [1400, 7],
      [
        [1305, 1405],
        [1, 12],
        [1, 30],
      ],
    ],
    [
      '',
      '',
      [1403, 12],
      [
        [1305, 1405],
        [1, 12],
        [1, 30],
      ],
    ],
    [
      '',
      '',
      [1402, 12],
      [
        [1305, 1405],
        [1, 12],
        [1, 29],
      ],
    ],
    [
      '1300/01/01',
      '',
      [1300, 1],
      [
        [1300, 1405],
        [1, 12],
        [1, 31],
      ],
    ],
    [
      '',
      '1405/10/05',
      [1405, 10],
      [
        [1305, 1405],
        [1, 10],
        [1, 5],
      ],
    ],
    [
      '',
      '1405/10/05',
      [1405, 9],
      [
        [1305, 1405],
        [1, 10],
        [1, 30],
      ],
    ],
    [
      '',
      '1405/10/05',
      [1404, 12],
      [
        [1305, 1405],
        [1, 12],
        [1, 29],
      ],
    ],
    // Bounds past the month's end are capped by its length.
    [
      '',
      '1402/12/30',
      [1402, 12],
      [
        [1305, 1402],
        [1, 12],
        [1, 29],
      ],
    ],
    [
      '',
      '1400/07/31',
      [1400, 7],
      [
        [1305, 1400],
        [1, 7],
        [1, 30],
      ],
    ],
    [
      '1403/07/31',
      '',
      [1403, 7],
      [
        [1403, 1405],
        [7, 12],
        [30, 30],
      ],
    ],
    // A minimum after the maximum: the maximum becomes the minimum.
    [
      '1404/05/03',
      '1400/01/01',
      [1404, 5],
      [
        [1404, 1404],
        [5, 5],
        [3, 3],
      ],
    ],
    [
      '1406/01/01',
      '',
      [1406, 1],
      [
        [1406, 1406],
        [1, 1],
        [1, 1],
      ],
    ],
  ])('between %j and %j, at %j offers %j', (min, max, [y, m], expected) => {
    const { year: ys, month, day } = new DatePickerLimits(min, max, year).ranges({ year: y, month: m });
    expect([ys, month, day].map((r) => [r.min, r.max])).toEqual(expected);
  });

  // The year is pulled first, then the month within that year, then the day within both. So
  // 1290/05/05 becomes 1300/5/5 and not the minimum itself, as month 5 and day 5 already fit in
  // 1300, while 1405/11/20 drops to month 10, where day 20 meets the limit of 5.
  it.each([
    ['an initial date before the minimum', '1300/01/01', '', '1290/05/05', '1300/5/5'],
    ['an initial date after the maximum', '', '1405/10/05', '1405/11/20', '1405/10/5'],
    ['the 30th of Esfand in a common year', '', '', '1402/12/30', '1402/12/29'],
    ['the 30th of Esfand in a leap year', '', '', '1403/12/30', '1403/12/30'],
    ['the 31st of Mehr', '', '', '1404/07/31', '1404/7/30'],
    ['a date on the minimum', '1400/02/10', '', '1400/02/01', '1400/2/10'],
  ])('pulls %s into range', (_, min, max, selected, shown) => {
    const limits = new DatePickerLimits(min, max, year);
    expect(dateText(limits.clamp(parseDateText(selected)!))).toBe(shown);
  });

  it.each([
    [1403, true],
    [1404, false],
    [1408, true],
  ])('knows %i as leap %s, as the calendar has it', (y, leap) => {
    expect(DateConverter.isLeapJalaliYear(y)).toBe(leap);
    // With 1410 as the current year the default bounds run from 1310 to the end of 1410, so
    // neither touches month 12 of the tested years and the day maximum is the month's own length.
    expect(new DatePickerLimits('', '', 1410).ranges({ year: y, month: 12 }).day.max).toBe(leap ? 30 : 29);
  });
});

describe('date texts', () => {
  // Conversion to numbers drops leading zeros, so both spellings of the first date give the same
  // result.
  it.each([
    ['1403/01/05', { year: 1403, month: 1, day: 5 }],
    ['1403/1/5', { year: 1403, month: 1, day: 5 }],
    ['', undefined],
    ['1403-01-05', undefined],
    ['1403/1', undefined],
  ])('reads %j', (text, date) => {
    expect(parseDateText(text)).toEqual(date);
  });

  it('writes no zero padding', () => {
    expect(dateText({ year: 1403, month: 1, day: 5 })).toBe('1403/1/5');
  });

  it.each([
    [1, true, 'فروردین'],
    [12, true, 'اسفند'],
    [3, false, 'March'],
    [13, true, '13'],
  ])('names month %i (Jalali %s) %s', (month, jalali, name) => {
    expect(StringExt.getMonthName(month, jalali)).toBe(name);
  });
});
