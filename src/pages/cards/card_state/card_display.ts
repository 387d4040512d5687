import { groupThousands, toPersianDigits } from '#/shared/helper/persian_digits';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';

// The shown forms of a card's numbers. What is copied or shared keeps Latin digits; only shown text is
// written in Persian digits.

const noSpace = (text: string | null | undefined) => (text ?? '').replace(/\s/g, '');

function groupsOfFour(text: string): string[] {
  return text.match(/.{1,4}/g) ?? [];
}

/** The card number in groups of four from the left, joined by " - "; odd characters stay as sent. */
export function tileCardNumber(number: string | null | undefined): string {
  return toPersianDigits(groupsOfFour(noSpace(number)).join(' - '));
}

/** The last four digits of the card number, the tile's name for screen readers. */
export function tileCardEnding(number: string | null | undefined): string {
  return toPersianDigits((number ?? '').replace(/[^0-9]/g, '').slice(-4));
}

/** The card number's digits only, in groups of four, joined by " - ". */
export function servicesCardNumber(number: string | null | undefined): string {
  return toPersianDigits(groupsOfFour((number ?? '').replace(/[^0-9]/g, '')).join(' - '));
}

/** An IBAN as "IR 00 1234 … 12"; a text that is not an Iranian IBAN stays as it is. */
export function ibanDisplay(iban: string | null | undefined): string {
  const text = noSpace(iban).toUpperCase();
  if (text.length <= 3 || !text.startsWith('IR')) return toPersianDigits(text);
  const rest = groupsOfFour(text.slice(4)).join(' ');
  return toPersianDigits(`IR ${text.slice(2, 4)} ${rest}`.trimEnd());
}

/** The expiry as year/month (1405-12 → ۱۴۰۵/۱۲) or, with four digits, 05/12; other counts as they are. */
export function tileExpiry(expireDate: string | null | undefined): string {
  const digits = (expireDate ?? '').replace(/[^0-9]/g, '');
  if (digits.length >= 6) return toPersianDigits(`${digits.slice(0, 4)}/${digits.slice(4, 6)}`);
  if (digits.length === 4) return toPersianDigits(`${digits.slice(0, 2)}/${digits.slice(2)}`);
  return toPersianDigits(digits);
}

/** The back of the flip card writes the expiry as MM/YY; fewer than six digits show it unchanged. */
export function flipBackExpiry(expireDate: string | null | undefined): string {
  const text = expireDate ?? '';
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length < 6) return toPersianDigits(text);
  return toPersianDigits(`${digits.slice(4, 6)}/${digits.slice(2, 4)}`);
}

/** The default design writes the expiry as YY/MM (1407/12 → ۰۷/۱۲). */
export function defaultDesignExpiry(expireDate: string | null | undefined): string {
  const digits = (expireDate ?? '').replace(/[^0-9]/g, '').slice(2);
  if (digits.length <= 2) return toPersianDigits(digits);
  return toPersianDigits(`${digits.slice(0, 2)}/${digits.slice(2)}`);
}

/** The card number's digits in groups of four: the lines of the flip card's back. */
export function numberGroups(number: string | null | undefined): string[] {
  return groupsOfFour((number ?? '').replace(/[^0-9]/g, '')).map(toPersianDigits);
}

/** What a copy row puts on the clipboard: the value without white space, or null when nothing is left. */
export function copiedValue(value: string | null | undefined): string | null {
  const text = noSpace(value);
  return text === '' ? null : text;
}

/** The tile's balance: grouped by thousands, in Persian digits, then the currency's word. */
export function tileBalance(balance: number, currency: VelkarCurrency | null): string {
  const whole = groupThousands(String(Math.trunc(balance)).replace(/,/g, ''));
  return `${toPersianDigits(whole)} ${currency === VelkarCurrency.IRT ? 'تومان' : 'ریال'}`;
}

/** The tile colours, taken in turn by the card's place in the list. */
export const tilePalette = ['#AD1938', '#2262B8', '#566248'] as const;

export function tileColor(index: number): string {
  return tilePalette[((index % 3) + 3) % 3];
}

export interface ShareField {
  label: string;
  /** Shown and shared, in Latin digits. */
  shown: string;
  copied: string;
}

const shareGrouped = (value: string) => groupsOfFour(value).join(' ');
const withoutDashes = (value: string | null | undefined) => noSpace(value).replace(/-/g, '');

/** The share sheet's fields of a card, each only when it has a value. */
export function shareFields(card: {
  depositNumber?: string | null;
  iban?: string | null;
  number?: string | null;
}): ShareField[] {
  const fields: ShareField[] = [];
  if (card.depositNumber) {
    fields.push({ label: 'شماره سپرده', shown: card.depositNumber, copied: card.depositNumber });
  }
  const iban = withoutDashes(card.iban);
  if (iban) fields.push({ label: 'شماره شبا', shown: shareGrouped(iban), copied: iban });
  const number = withoutDashes(card.number);
  if (number) fields.push({ label: 'شماره کارت', shown: shareGrouped(number), copied: number });
  return fields;
}
