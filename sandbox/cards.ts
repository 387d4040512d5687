import { randomInt } from 'node:crypto';
import { ownedBy } from './books';
import { cardArtOf } from './card_art';
import { defaultDepositOf } from './deposits';
import { consumeOtpSecret, createOtpRequest } from './otp_requests';
import { HttpError } from './router';
import type { SandboxState } from './sandbox_state';
import { tehranJalaliDay } from './tehran_calendar';
import { userNamed } from './users';

export const invalidOtpSecretText = 'کد تایید معتبر نیست';
export const wrongOldPinText = 'رمز فعلی صحیح نیست';
export const invalidNewPinText = 'رمز جدید معتبر نیست';
export const pinChangeLockedText = 'رمز فعلی سه بار نادرست وارد شد؛ تغییر رمز این کارت مسدود است';
export const terminatedCardText = 'کارت باطل شده است';
const noCardText = 'کارتی یافت نشد';
export const invalidCardFilterText = 'فیلتر معتبر نیست';

export type SandboxCard = SandboxState['data']['cards'][number];

/** Wrong old PINs in a row after which a card's PIN change stays locked until the next reset. */
export const pinTriesAllowed = 3;

/** The cards of the customer `user`, in the bank's order. */
export function cardsOf(state: SandboxState, user: string): SandboxCard[] {
  return ownedBy(state.data.cards, user);
}

/** A card as the back end shows it, with its deposit's IBAN and its art; the PIN and switches stay inside. */
export function cardView(state: SandboxState, card: SandboxCard) {
  const { pin: _pin, staticPassword, otpPassword, ...shown } = card;
  const deposit = state.data.deposits.find((candidate) => candidate.accountNumber === card.depositNumber);
  return {
    ...shown,
    iban: deposit?.iban ?? '',
    ...cardArtOf(card.number),
    title: `کارت ${card.template.name}`,
    statusCause: card.disabled ? 'غیرفعال توسط مشتری' : card.blocked ? 'مسدود توسط بانک' : '',
    internetPasswordStatus: { staticPassword, otp: otpPassword },
    permissions: { terminable: !card.terminated, replaceable: !card.terminated, activatable: !card.blocked },
  };
}

/** No request names a card: operations act on the card of the customer's default deposit. */
export function operatedCard(state: SandboxState, user: string): SandboxCard {
  const cards = cardsOf(state, user);
  const main = defaultDepositOf(state, user);
  const card = cards.find((candidate) => candidate.depositNumber === main?.accountNumber) ?? cards[0];
  if (!card) throw new HttpError(404, noCardText);
  if (card.terminated) throw new HttpError(400, terminatedCardText);
  return card;
}

/** Why a card may not pay or send money: bank-blocked, disabled by its customer, or expired. */
export const cardRefusalTexts = {
  blocked: 'کارت مسدود است',
  disabled: 'کارت غیرفعال است',
  expired: 'کارت منقضی شده است',
} as const;

/** Months since the Jalali year 0 of a date, as Tehran's calendar shows it. */
function jalaliMonths(date: Date): number {
  const { year, month } = tehranJalaliDay(date);
  return year * 12 + month;
}

/** A card ("YYYY/MM", Jalali) is good to the end of its expiry month. */
export function cardExpired(card: Pick<SandboxCard, 'expireDate'>, now = new Date()): boolean {
  const [year, month] = card.expireDate.split('/').map(Number);
  return year * 12 + month < jalaliMonths(now);
}

/** What refuses a card as a source of money, or null when it may be used. */
export function cardRefusal(card: SandboxCard, now = new Date()): string | null {
  if (card.terminated) return terminatedCardText;
  if (card.blocked) return cardRefusalTexts.blocked;
  if (card.disabled) return cardRefusalTexts.disabled;
  if (cardExpired(card, now)) return cardRefusalTexts.expired;
  return null;
}

/** The card list by filter: active cards, the inactive (disabled or blocked) ones, the terminated ones. */
export function listedCards(state: SandboxState, user: string, filter: string | undefined) {
  if (filter !== undefined && filter !== 'inactive' && filter !== 'terminate') {
    throw new HttpError(400, invalidCardFilterText);
  }
  const cards = cardsOf(state, user).filter((card) => {
    if (filter === 'terminate') return card.terminated;
    if (card.terminated) return false;
    const inactive = card.disabled || card.blocked;
    return filter === 'inactive' ? inactive : !inactive;
  });
  return { items: cards.map((card) => cardView(state, card)) };
}

/** The six guarded card operations, by the path word under "me/cards/". */
export const cardOperations = {
  toggle: (card: SandboxCard) => {
    card.disabled = !card.disabled;
    return {};
  },
  terminate: (card: SandboxCard) => {
    card.terminated = true;
    return {};
  },
  'internet-static-password/toggle': (card: SandboxCard) => {
    card.staticPassword = !card.staticPassword;
    return {};
  },
  'otp-password/toggle': (card: SandboxCard) => {
    card.otpPassword = !card.otpPassword;
    return {};
  },
  'passwords/local': (card: SandboxCard) => {
    card.pin = String(randomInt(0, 10_000)).padStart(4, '0');
    return { password: card.pin };
  },
  'passwords/internet/generate': () => ({ password: String(randomInt(0, 1_000_000)).padStart(6, '0') }),
} as const;

export type CardOperation = keyof typeof cardOperations;

const purposeOf = (operation: CardOperation) => `card:${operation}`;

/** Step one of an operation: an OTP request for the operated card, its code for the customer's phone. */
export function openCardOperation(state: SandboxState, user: string, operation: CardOperation) {
  const card = operatedCard(state, user);
  const request = createOtpRequest(
    state,
    purposeOf(operation),
    card.number,
    userNamed(state, user)?.mobile ?? '',
  );
  return { otpRequestId: request.id };
}

/** Step three: runs the operation once its own verified secret is shown, and only once. */
export function confirmCardOperation(
  state: SandboxState,
  user: string,
  operation: CardOperation,
  secret: string | undefined,
) {
  const card = operatedCard(state, user);
  if (!consumeOtpSecret(state, secret, purposeOf(operation), card.number)) {
    throw new HttpError(400, invalidOtpSecretText);
  }
  return cardOperations[operation](card);
}

/** Wrong old PINs given in a row, by card number. */
function wrongPinsOf(state: SandboxState): Map<string, number> {
  return state.extra('wrongOldPins', () => new Map<string, number>());
}

/**
 * The first-password change: the old PIN must match and the new one be four digits. Three wrong old PINs
 * in a row lock the card's change, so that the PIN cannot be guessed here.
 */
export function changeCardPin(state: SandboxState, user: string, body: unknown) {
  const card = operatedCard(state, user);
  const wrongPins = wrongPinsOf(state);
  const wrong = wrongPins.get(card.number) ?? 0;
  if (wrong >= pinTriesAllowed) throw new HttpError(400, pinChangeLockedText);
  const { oldPassword, password } = (body ?? {}) as { oldPassword?: unknown; password?: unknown };
  if (typeof oldPassword !== 'string' || oldPassword !== card.pin) {
    wrongPins.set(card.number, wrong + 1);
    throw new HttpError(400, wrong + 1 >= pinTriesAllowed ? pinChangeLockedText : wrongOldPinText);
  }
  wrongPins.delete(card.number);
  if (typeof password !== 'string' || !/^[0-9]{4}$/.test(password))
    throw new HttpError(400, invalidNewPinText);
  card.pin = password;
  return {};
}
