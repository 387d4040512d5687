import { toAsciiDigits } from '#/shared/helper/persian_digits';

/**
 * What a paused search sends: null for 1 or 2 characters (nothing is searched); a number, typed in any
 * digits, as its decimal integer ("012" → "12", "۱۲۳" → "123"); any other text as typed.
 */
export function branchSearchValue(text: string): string | null {
  if (text.length > 0 && text.length < 3) return null;
  const ascii = toAsciiDigits(text.trim());
  if (/^[0-9]+$/.test(ascii)) return BigInt(ascii).toString();
  return text;
}
