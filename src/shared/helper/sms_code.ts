// "رمز", then colons or blanks, then the code.
const afterPasswordWord = /رمز[:\s]*(\d{4,10})/m;

/** The code of a card password SMS: 4 to 10 digits after "رمز", or null. */
export function passwordFromSms(text: string | null | undefined): string | null {
  if (!text) return null;
  return afterPasswordWord.exec(text)?.[1] ?? null;
}

/**
 * The code of a transfer's SMS: the digits after "رمز" when the SMS has them, else its first run of digits.
 * The word goes first because such an SMS names the amount before the code.
 */
export function transferOtpFromSms(text: string | null | undefined): string | null {
  if (!text) return null;
  return passwordFromSms(text) ?? /\d+/m.exec(text)?.[0] ?? null;
}
