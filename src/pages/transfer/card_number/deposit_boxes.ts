import { toAsciiDigits } from '#/shared/helper/persian_digits';

export type DepositBoxes = readonly [string, string, string, string];
export const depositBoxLengths = [4, 3, 8, 3] as const;

/** The four boxes of a whole deposit number; null when the text is not one (the boxes stay as they are). */
export function formatDepositNumbers(text: string, boxes: DepositBoxes): DepositBoxes | null {
  if (text === '') return null;
  if (!/[-._ ]/.test(text) && text.length < 19) return null;
  const parts = toAsciiDigits(text)
    .replace(/[^0-9]+/g, '-')
    .split('-');
  return [0, 1, 2, 3].map((index) => parts[index] ?? boxes[index]) as unknown as DepositBoxes;
}

/** A pasted text that may be a deposit number: three separators or more. */
export function isPastableDeposit(text: string): boolean {
  return text.replace(/[0-9]/g, '').length >= 3;
}

export function joinDepositBoxes(boxes: DepositBoxes): string {
  return boxes.join('-');
}
