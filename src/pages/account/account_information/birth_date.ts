import { toJalaali } from 'jalaali-js';

/**
 * The birth date of the user record ("1991-07-31T00:00:00") as a Jalali date without zero fill
 * ("1370/5/9"); empty when its date part is not three numbers of a real day.
 */
export function jalaliBirthDate(text: string | undefined): string {
  const match = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/.exec((text ?? '').split('T')[0]);
  if (!match) return '';
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return '';
  const { jy, jm, jd } = toJalaali(year, month, day);
  return `${jy}/${jm}/${jd}`;
}
