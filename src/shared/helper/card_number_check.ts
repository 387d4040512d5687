import { toEnglishStringNumber } from './number';

/**
 * Whether `digits` is a usable card number: 16 ASCII digits, digits 2 to 11 not all zeros, digits 11 to 16
 * not all zeros, and a Luhn sum that is a multiple of ten.
 */
export function isValidCardNumber(digits: string): boolean {
  if (!/^\d{16}$/.test(digits)) return false;
  if (/^0+$/.test(digits.slice(1, 11)) || /^0+$/.test(digits.slice(10, 16))) return false;
  let sum = 0;
  for (let index = 0; index < 16; index++) {
    let digit = digits.charCodeAt(index) - 48;
    // From the left, the odd positions (1st, 3rd, …) are doubled.
    if (index % 2 === 0) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * Whether a typed or pasted text holds a usable card number: its digits (Persian and Arabic-Indic read as
 * ASCII, every other character dropped) are at least sixteen and the first sixteen pass the check.
 */
export function passesCardNumberCheck(text: string): boolean {
  const digits = toEnglishStringNumber(text);
  return digits.length >= 16 && isValidCardNumber(digits.slice(0, 16));
}
