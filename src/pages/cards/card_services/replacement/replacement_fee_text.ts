import { groupThousands } from '#/shared/helper/persian_digits';

/**
 * The fee as the back end writes it, its integer digits grouped by commas (commas already there dropped),
 * a decimal part kept as it is, then the unit when there is one.
 */
export function replacementFeeText(amount: string | undefined, unit: string): string {
  const [whole, ...decimals] = (amount ?? '').replace(/,/g, '').split('.');
  const grouped = [groupThousands(whole), ...decimals].join('.');
  return unit === '' ? grouped : `${grouped} ${unit}`;
}
