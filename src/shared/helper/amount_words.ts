/** Amounts spelt with Persian magnitude words, for the tooltip of the amount field. */

export const tomanUnit = 'تومانء';
export const rialUnit = 'ریالء';

const groupNames = ['', 'هزار', 'میلیون', 'میلیارد', 'تریلیون'];
const LIMIT = 10n ** BigInt(groupNames.length * 3);

/**
 * The amount by groups of three digits, highest first, each with its magnitude word; zero groups are
 * left out. Throws a RangeError below 0 and from 10^15 up, where there is no magnitude word.
 */
export function formatLargeNumber(amount: bigint | number, unit: string): string {
  let rest = BigInt(amount);
  if (rest < 0n || rest >= LIMIT) throw new RangeError('Amount out of range for words');
  let text = '';
  for (let group = 0; rest > 0n; group++, rest /= 1000n) {
    const value = rest % 1000n;
    if (value === 0n) continue;
    const formed = `${value} ${groupNames[group]}`;
    text = text === '' ? formed : `${formed} و ${text}`;
  }
  return `${text} ${unit}`;
}

export function formatIRT(amount: bigint | number): string {
  return formatLargeNumber(amount, tomanUnit);
}

/** Rials as tomans, with the odd rials said apart. */
export function formatIRR(amount: bigint | number): string {
  const rials = BigInt(amount);
  if (rials < 0n) throw new RangeError('Amount out of range for words');
  const lastDigit = rials % 10n;
  if (lastDigit === 0n) return formatLargeNumber(rials / 10n, tomanUnit);
  if (rials >= 10n) return `${formatLargeNumber(rials / 10n, 'تومان')} و ${lastDigit} ${rialUnit}`;
  return `${formatLargeNumber(0, '')} ${lastDigit} ${rialUnit}`;
}

/** The words of a typed amount in the given unit word; "Invalid value" for anything not a whole amount. */
export function formatCurrency(value: string, unit: string): string {
  const trimmed = value.trim();
  if (!/^[+-]?[0-9]+$/.test(trimmed)) return 'Invalid value';
  const amount = BigInt(trimmed);
  if (amount < 0n || amount >= LIMIT * (unit === rialUnit ? 10n : 1n)) return 'Invalid value';
  if (unit === tomanUnit) return formatIRT(amount);
  if (unit === rialUnit) return formatIRR(amount);
  return 'Invalid currency';
}
