import { toAsciiDigits } from './persian_digits';

const ZERO_WIDTH_NON_JOINER = /\u200c/g;

/** The Arabic "ي" and "ك" that some keyboards type, as the Persian "ی" and "ک". */
export function toPersianLetters(text: string): string {
  return text.replace(/\u064a/g, '\u06cc').replace(/\u0643/g, '\u06a9');
}

/**
 * A form of a text for comparing, not for showing: Persian letters, ASCII digits and no zero-width
 * non-joiner, so "کارت‌ها" and "كارتها" match.
 */
export function matchingForm(text: string): string {
  return toAsciiDigits(toPersianLetters(text)).replace(ZERO_WIDTH_NON_JOINER, '');
}
