import { DateConverter, type JalaliDate } from '#/shared/helper/date_converter';

/** The inclusive range a wheel offers. */
export interface WheelRange {
  min: number;
  max: number;
}

export interface DatePickerRanges {
  year: WheelRange;
  month: WheelRange;
  day: WheelRange;
}

/** How far back the year wheel reaches when no minimum is given. */
const defaultYearSpan = 100;

/** year/month/day of three decimal integers (leading zeros allowed); undefined for anything else. */
export function parseDateText(text: string): JalaliDate | undefined {
  const match = /^\s*(\d+)\/(\d+)\/(\d+)\s*$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  return { year, month, day };
}

/** The text the picker reports: no zero padding ("1403/1/5"). */
export function dateText({ year, month, day }: JalaliDate): string {
  return `${year}/${month}/${day}`;
}

function compare(a: JalaliDate, b: JalaliDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

function clamp(value: number, { min, max }: WheelRange): number {
  return Math.min(Math.max(value, min), max);
}

/**
 * The picker's bounds as two dates. An absent minimum is the first day of the default range, an absent
 * maximum its last day; a minimum after the maximum makes the maximum equal to it.
 */
export class DatePickerLimits {
  readonly min: JalaliDate;
  readonly max: JalaliDate;

  constructor(minText: string, maxText: string, currentYear: number) {
    const min = parseDateText(minText) ?? { year: currentYear - defaultYearSpan, month: 1, day: 1 };
    const max = parseDateText(maxText) ?? { year: currentYear, month: 12, day: 31 };
    this.min = min;
    this.max = compare(min, max) > 0 ? min : max;
  }

  /** What each wheel offers for the selected year and month; days never pass the month's length. */
  ranges({ year, month }: Pick<JalaliDate, 'year' | 'month'>): DatePickerRanges {
    const { min, max } = this;
    const monthLength = DateConverter.jalaliMonthLength(year, month);
    const atMinMonth = year === min.year && month === min.month;
    const atMaxMonth = year === max.year && month === max.month;
    return {
      year: { min: min.year, max: max.year },
      month: { min: year === min.year ? min.month : 1, max: year === max.year ? max.month : 12 },
      day: {
        min: atMinMonth ? Math.min(min.day, monthLength) : 1,
        max: atMaxMonth ? Math.min(max.day, monthLength) : monthLength,
      },
    };
  }

  /** The date the wheels show for a selection: each column pulled into its range, year first. */
  clamp(selected: JalaliDate): JalaliDate {
    const year = clamp(selected.year, this.ranges(selected).year);
    const month = clamp(selected.month, this.ranges({ year, month: 1 }).month);
    const day = clamp(selected.day, this.ranges({ year, month }).day);
    return { year, month, day };
  }
}
