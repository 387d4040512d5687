import { toEnglishStringNumber } from '#/shared/helper/number';
import { groupThousands } from '#/shared/helper/persian_digits';

/** The top-up limits of the user's deposit. */
export interface ChargeBalanceLimits {
  readonly minimum: number;
  readonly maximum: number;
}

/** What a typed amount is wrong by; both false for an empty text. */
export interface ChargeBalanceAmountCheck {
  readonly rangeError: boolean;
  readonly multipleError: boolean;
}

const step = 100;

/** Both limits of a held limit record, or null when either is missing. */
export function limitsOf(
  limit: { readonly minimum?: number | null; readonly maximum?: number | null } | null | undefined,
): ChargeBalanceLimits | null {
  const minimum = limit?.minimum;
  const maximum = limit?.maximum;
  if (typeof minimum !== 'number' || typeof maximum !== 'number') return null;
  return { minimum, maximum };
}

/** The amount's digits as ASCII text, as the request carries it; the separators are dropped. */
export function amountDigits(text: string): string {
  return toEnglishStringNumber(text);
}

/** The range is checked first; a multiple of 100 is asked only of an amount inside it (bounds allowed). */
export function checkAmount(text: string, limits: ChargeBalanceLimits): ChargeBalanceAmountCheck {
  const digits = amountDigits(text);
  if (digits === '') return { rangeError: false, multipleError: false };
  const amount = Number(digits);
  const rangeError = amount < limits.minimum || amount > limits.maximum;
  return { rangeError, multipleError: !rangeError && amount % step !== 0 };
}

/** The line under the field, or undefined when the amount may be sent. */
export function amountErrorText(
  check: ChargeBalanceAmountCheck,
  limits: ChargeBalanceLimits,
  unit: string,
): string | undefined {
  if (check.rangeError) {
    return `مبلغ واریزی باید بین ${groupThousands(limits.minimum)} تا ${groupThousands(limits.maximum)} ${unit} باشد`;
  }
  if (check.multipleError) return `مبلغ واریزی باید مضربی از 100 ${unit} باشد`;
  return undefined;
}

/** The characters of the maximum written with its separators: eight digits allow ten. */
export function amountMaxLength(limits: ChargeBalanceLimits): number {
  return groupThousands(limits.maximum).length;
}
