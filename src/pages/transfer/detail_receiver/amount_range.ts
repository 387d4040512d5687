import { toEnglishStringNumber } from '#/shared/helper/number';
import { groupThousands } from '#/shared/helper/persian_digits';

/** The signed-in user's transfer limits; a side the user record lacks is left to the back end. */
export interface AmountRange {
  readonly minimum?: number;
  readonly maximum?: number;
}

/** Characters of the longest amount as typed with its commas; 15 without a maximum. */
export function amountMaxLength(range: AmountRange): number {
  return range.maximum === undefined ? 15 : groupThousands(range.maximum).length;
}

/** The amount of a typed text (its digits), or null while it has none. */
export function amountOf(text: string): number | null {
  const digits = toEnglishStringNumber(text);
  return digits === '' ? null : Number(digits);
}

/** Whether a typed amount lies outside the limits; both bounds are allowed, an empty text is not outside. */
export function isOutOfRange(text: string, range: AmountRange): boolean {
  const amount = amountOf(text);
  if (amount === null) return false;
  if (range.minimum !== undefined && amount < range.minimum) return true;
  return range.maximum !== undefined && amount > range.maximum;
}

/** "مبلغ انتقال باید بین  10,000 تا 1,500,000,000 تومانء باشد". */
export function rangeMessage(range: AmountRange, unit: string): string {
  const bound = (value?: number) => (value === undefined ? '' : groupThousands(value));
  return `مبلغ انتقال باید بین  ${bound(range.minimum)} تا ${bound(range.maximum)} ${unit} باشد`;
}
