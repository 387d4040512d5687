import { toAsciiDigits } from './persian_digits';

export class InputValidators {
  /** Ten digits whose last one is the national check digit. */
  static validateNationalCode(text: string): boolean {
    if (text.trim() === '' || text.length !== 10) return false;
    const digits = toAsciiDigits(text);
    if (!/^[0-9]{10}$/.test(digits)) return false;
    let sum = 0;
    for (let position = 0; position < 9; position++) sum += Number(digits[position]) * (10 - position);
    const remainder = sum % 11;
    const check = remainder < 2 ? remainder : 11 - remainder;
    return Number(digits[9]) === check;
  }

  /** An 11-digit mobile number starting 090, 091, 092, 093 or 099. */
  static validatePhoneNumber(text: string): boolean {
    return /^09[01239][0-9]{8}$/.test(toAsciiDigits(text));
  }

  /** At least one capital and one small Latin letter, and at least two characters. */
  static isUppercase(text: string): boolean {
    return /^(?=.*?[A-Z])(?=.*?[a-z]).{2,}$/.test(text);
  }

  /** The path without its pieces of 20 characters or more (ids, tokens), for log tags. */
  static roundApiEndPoint(path: string): string {
    return path
      .split('/')
      .filter((piece) => piece.length < 20)
      .join('/');
  }
}
