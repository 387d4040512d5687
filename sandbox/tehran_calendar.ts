/** A day of the Jalali calendar. */
export interface JalaliDay {
  year: number;
  month: number;
  day: number;
}

const jalaliCalendar = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  timeZone: 'Asia/Tehran',
});

/** The Jalali day of a moment as Tehran's calendar shows it: the bank's own today. */
export function tehranJalaliDay(date: Date): JalaliDay {
  const parts = jalaliCalendar.formatToParts(date);
  const part = (type: string) => Number(parts.find((candidate) => candidate.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

/** Negative, zero or positive as `a` comes before, on or after `b`. */
export function compareJalaliDays(a: JalaliDay, b: JalaliDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}
