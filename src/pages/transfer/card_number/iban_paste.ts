import { toEnglishStringNumber } from '#/shared/helper/number';
import { Bank } from '#/shared/payment/bank';

export const defaultIbanBankLogo = 'ic_new_IR.svg';
const ibanDigits = 24;
const groupSizes = [2, 4, 4, 4, 4, 4, 2] as const;

/** The logo of an IBAN field's text: the bank of the three digits after the check digits, when known. */
export function ibanBankLogo(text: string): string {
  if (text.length < 6) return defaultIbanBankLogo;
  const code = text.slice(2, 6).replaceAll(' ', '');
  return Bank.fromIban(code)?.bankLogo ?? defaultIbanBankLogo;
}

/**
 * What a pasted text puts into the IBAN field: its first 24 digits in the field's blocks, or null when it
 * holds fewer. A longer text is cut to 24, since no IBAN has more digits and the rest would only confuse.
 */
export function pastedIban(text: string): string | null {
  const digits = toEnglishStringNumber(text);
  if (digits.length < ibanDigits) return null;
  const groups: string[] = [];
  let start = 0;
  for (const size of groupSizes) {
    groups.push(digits.slice(start, start + size));
    start += size;
  }
  return groups.join(' ');
}
