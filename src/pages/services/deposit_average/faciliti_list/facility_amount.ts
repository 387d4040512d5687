import { groupThousands, toPersianDigits } from '#/shared/helper/persian_digits';

/** An amount grouped in threes with "," in Persian digits; an absent one shows nothing. */
export function facilityAmountText(amount: number | undefined): string {
  return amount === undefined ? '' : toPersianDigits(groupThousands(amount));
}

/** The collapsing header's height on a screen `width` wide; it snaps at half of it. */
export function facilitiListHeaderHeight(width: number): number {
  return width / 2.5 + 48;
}
