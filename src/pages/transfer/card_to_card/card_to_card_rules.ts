import type { TransferOrderBody } from '#/pages/transfer/request/transfer_request';
import type { Cards } from '#/shared/transfer/get_transfer_cards_response';

/** The two expiry boxes of a card's "YYMM": the month box first; both empty without four characters. */
export function expiryBoxesFrom(expireDate: string | undefined): { month: string; year: string } {
  if (expireDate === undefined || expireDate.length < 4) return { month: '', year: '' };
  return { month: expireDate.slice(2, 4), year: expireDate.slice(0, 2) };
}

/** A card number as the list shows it: no hyphens, blocks of four counted from the right. */
export function sourceCardNumber(number: string | undefined): string {
  const digits = (number ?? '').replaceAll('-', '');
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 4) groups.unshift(digits.slice(Math.max(0, end - 4), end));
  return groups.join(' ');
}

export interface CardToCardEntry {
  card: Cards | undefined;
  cvv2: string;
  month: string;
  year: string;
  otp: string;
  payId: string;
  pinId: string | undefined;
}

/** A code may be asked for once an active card and three CVV2 digits are there. */
export function canRequestCardOtp(entry: Pick<CardToCardEntry, 'card' | 'cvv2'>): boolean {
  return entry.card?.active === true && entry.cvv2.length >= 3;
}

export function canSubmitCardToCard(entry: CardToCardEntry, otpRequired: boolean): boolean {
  return (
    canRequestCardOtp(entry) &&
    entry.month.length === 2 &&
    entry.year.length === 2 &&
    (!otpRequired || entry.otp.length >= 5)
  );
}

export function cardToCardBody(entry: CardToCardEntry): TransferOrderBody {
  return {
    depositNumber: entry.card?.depositNumber ?? '',
    pin: entry.otp,
    cvv2: entry.cvv2,
    payId: entry.payId,
    pinId: entry.pinId,
    expireDate: `${entry.year}${entry.month}`,
  };
}
