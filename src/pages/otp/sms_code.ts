import { toAsciiDigits } from '#/shared/helper/persian_digits';

/** The first run of digits of an SMS, as ASCII, at most `length` of them; null when it holds none. */
export function codeFromSms(sms: string | null, length: number): string | null {
  const run = /[0-9]+/.exec(toAsciiDigits(sms ?? ''));
  return run ? run[0].slice(0, length) : null;
}

/** The first run of exactly `length` digits of an SMS, as ASCII; a longer run is never a code. */
export function exactCodeFromSms(sms: string | null, length: number): string | null {
  const run = new RegExp(`(?<![0-9])[0-9]{${length}}(?![0-9])`).exec(toAsciiDigits(sms ?? ''));
  return run ? run[0] : null;
}
