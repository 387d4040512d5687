/** Digits are shown in Persian and travel as ASCII; Arabic-Indic digits typed by the customer count too. */

const PERSIAN_ZERO = 0x06f0;
const ARABIC_ZERO = 0x0660;
const ASCII_ZERO = 0x30;

/** Persian (۰–۹) and Arabic-Indic (٠–٩) digits as ASCII digits; every other character stays. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_ZERO;
    return String.fromCharCode(ASCII_ZERO + code - zero);
  });
}

/** ASCII and Arabic-Indic digits as Persian digits, for display; every other character stays. */
export function toPersianDigits(value: string | number | bigint): string {
  return toAsciiDigits(String(value)).replace(/[0-9]/g, (digit) =>
    String.fromCharCode(PERSIAN_ZERO + digit.charCodeAt(0) - ASCII_ZERO),
  );
}

/**
 * An integer grouped by thousands: 1500000 → "1,500,000". Give large amounts as text or bigint; anything
 * that is not a whole number in ASCII digits comes back unchanged.
 */
export function groupThousands(value: string | number | bigint, separator = ','): string {
  const text = String(value);
  const match = /^(-?)(\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, digits] = match;
  return sign + digits.replace(/\B(?=(\d{3})+$)/g, separator);
}
