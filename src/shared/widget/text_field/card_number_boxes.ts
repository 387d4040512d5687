import { passesCardNumberCheck } from '#/shared/helper/card_number_check';
import { toEnglishStringNumber } from '#/shared/helper/number';

export type CardBoxes = readonly [string, string, string, string];
export const emptyCardBoxes: CardBoxes = ['', '', '', ''];
export const cardBoxLength = 4;

/** The boxes of a whole card number: its digits in fours from the right; null when it fails the check. */
export function formatCardNumbers(text: string): CardBoxes | null {
  if (text === '' || !passesCardNumberCheck(text)) return null;
  const digits = toEnglishStringNumber(text);
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= cardBoxLength) {
    groups.unshift(digits.slice(Math.max(0, end - cardBoxLength), end));
  }
  return [groups[0] ?? '', groups[1] ?? '', groups[2] ?? '', groups[3] ?? ''];
}

/** A box's width: a quarter of the row less its gap, or a fifth and a half of the screen when the row is unbounded. */
export function cardBoxWidth(available: number | undefined, screenWidth: number): number {
  if (available === undefined || !Number.isFinite(available) || available <= 0) return screenWidth / 5.5;
  return available / 4 - 8;
}
