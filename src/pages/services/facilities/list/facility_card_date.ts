import { DateConverter } from '#/shared/helper/date_converter';

/**
 * The Jalali day of a request's creation, year/month/day without leading zeros ("1402/7/5"). The day is
 * read from the text before "T" as a local calendar day: parsing the whole text as a moment would let the
 * time zone move it to the day before or after. Anything that is no real day gives "".
 */
export function facilityCardDate(createdDate: string | undefined): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(createdDate?.split('T')[0] ?? '');
  if (!match) return '';
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return '';
  const jalali = DateConverter.toJalali(date);
  return `${jalali.year}/${jalali.month}/${jalali.day}`;
}
