/** The check digit that wallet numbers of payment links carry. */
export class Luhn {
  static isValid(text: string): boolean {
    if (text.length < 2 || !/^[0-9]+$/.test(text)) return false;
    let sum = 0;
    for (let position = 0; position < text.length; position++) {
      const digit = text.charCodeAt(text.length - 1 - position) - 48;
      if (position % 2 === 0) sum += digit;
      else sum += digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    }
    return sum % 10 === 0;
  }
}
