import { FormatException } from './format_exception';
import { toAsciiDigits } from './persian_digits';

/** Only the digits of a text, as ASCII: "۶۰۳۷-۹۹" → "603799". Safe for card numbers and IBANs. */
export function toEnglishStringNumber(text: string): string {
  return toAsciiDigits(text).replace(/[^0-9]/g, '');
}

/**
 * The digits of a text read as an integer. Throws a FormatException when there are none, and when the
 * value is too large to be held exactly (long identifiers belong in `toEnglishStringNumber`).
 */
export function toEnglishIntNumber(text: string): number {
  const digits = toEnglishStringNumber(text);
  if (digits === '') throw new FormatException('No digits to read as an integer');
  const value = Number(digits);
  if (!Number.isSafeInteger(value))
    throw new FormatException(`Too many digits for an integer: ${digits.length}`);
  return value;
}
