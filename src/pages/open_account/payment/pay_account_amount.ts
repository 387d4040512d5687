import { toEnglishStringNumber } from '#/shared/helper/number';
import { groupThousands } from '#/shared/helper/persian_digits';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';

/** What the typed first deposit is wrong by. */
export interface PayAmountFlags {
  readonly belowMinimum: boolean;
  readonly notMultiple: boolean;
}

export const clearPayAmount: PayAmountFlags = { belowMinimum: false, notMultiple: false };

const multiple = 100;

/** The typed amount's integer: separators dropped, Persian and Arabic digits read as ASCII. */
export function payAmountOf(text: string): number {
  const digits = toEnglishStringNumber(text);
  return digits === '' ? 0 : Number(digits);
}

/**
 * The flags after a change of the text. Below the minimum keeps the not-multiple flag as it was; at or
 * above it the multiple decides alone. Without the minimum nothing is checked.
 */
export function checkPayAmount(
  text: string,
  minimum: number | undefined,
  previous: PayAmountFlags,
): PayAmountFlags {
  if (text === '') return clearPayAmount;
  if (minimum === undefined) return previous;
  const amount = payAmountOf(text);
  if (amount < minimum) return { belowMinimum: true, notMultiple: previous.notMultiple };
  return { belowMinimum: false, notMultiple: amount % multiple !== 0 };
}

/** The line under the field while it holds text, or undefined. */
export function payAmountMessage(
  text: string,
  flags: PayAmountFlags,
  minimum: number | undefined,
  unit: string,
): string | undefined {
  if (text === '') return undefined;
  if (flags.belowMinimum) return `مبلغ واریزی باید بیشتر از ${groupThousands(minimum ?? 0)} ${unit} باشد`;
  if (flags.notMultiple) return `مبلغ واریزی باید مضربی از 100 ${unit} باشد`;
  return undefined;
}

/** The field's length with its separators: a toman amount one digit shorter than a rial one. */
export function payAmountMaxLength(currency: VelkarCurrency | null | undefined): number {
  return currency === VelkarCurrency.IRT ? 12 : 11;
}
