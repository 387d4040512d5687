const alphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
const base = 62n;

/** The short form of a payment link's numbers: unbounded, so a 30-digit id survives the trip. */
export class Base62 {
  static encode(value: bigint): string {
    if (value < 0n) throw new RangeError('مقدار نباید منفی باشد');
    if (value === 0n) return '0';
    let rest = value;
    let text = '';
    while (rest > 0n) {
      text = alphabet[Number(rest % base)] + text;
      rest /= base;
    }
    return text;
  }

  /** None for an empty text or one with a character outside the alphabet (case counts). */
  static decode(text: string): bigint | null {
    if (text === '') return null;
    let value = 0n;
    for (const char of text) {
      const digit = alphabet.indexOf(char);
      if (digit < 0) return null;
      value = value * base + BigInt(digit);
    }
    return value;
  }

  /** Left-pads decimal digits to `width`; none for an empty text or one already longer. */
  static padDigits(digits: string, width: number | null): string | null {
    if (digits === '') return null;
    if (width === null) return digits;
    if (digits.length > width) return null;
    return digits.padStart(width, '0');
  }
}
