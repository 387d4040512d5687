import { randomInt } from 'node:crypto';
import { cardArtOf } from './card_art';
import { consumeOtpSecret, createOtpRequest } from './otp_requests';
import { HttpError } from './router';
import type { SandboxState } from './sandbox_state';

export const invalidOtpSecretText = 'کد تایید معتبر نیست';
export const wrongOldPinText = 'رمز فعلی صحیح نیست';
export const invalidNewPinText = 'رمز جدید معتبر نیست';
export const terminatedCardText = 'کارت باطل شده است';
const noCardText = 'کارتی یافت نشد';
export const invalidCardFilterText = 'فیلتر معتبر نیست';

type SandboxCard = SandboxState['data']['cards'][number];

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

/** No request names a card: operations act on the card of the server's default deposit. */
export function operatedCard(state: SandboxState): SandboxCard {
  const { cards, deposits } = state.data;
  const main = deposits.find((deposit) => deposit.isDefault) ?? deposits[0];
  const card = cards.find((candidate) => candidate.depositNumber === main?.accountNumber) ?? cards[0];
  if (!card) throw new HttpError(404, noCardText);
  if (card.terminated) throw new HttpError(400, terminatedCardText);
  return card;
}

/** The card list by filter: active cards, the inactive (disabled or blocked) ones, the terminated ones. */
export function listedCards(state: SandboxState, filter: string | undefined) {
  if (filter !== undefined && filter !== 'inactive' && filter !== 'terminate') {
    throw new HttpError(400, invalidCardFilterText);
  }
  const cards = state.data.cards.filter((card) => {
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

/** Step one of an operation: an OTP request for the operated card. */
export function openCardOperation(state: SandboxState, operation: CardOperation) {
  const card = operatedCard(state);
  const request = createOtpRequest(state, purposeOf(operation), card.number, state.data.customer.phoneNumber);
  return { otpRequestId: request.id };
}

/** Step three: runs the operation once its own verified secret is shown, and only once. */
export function confirmCardOperation(
  state: SandboxState,
  operation: CardOperation,
  secret: string | undefined,
) {
  const card = operatedCard(state);
  if (!consumeOtpSecret(state, secret, purposeOf(operation), card.number)) {
    throw new HttpError(400, invalidOtpSecretText);
  }
  return cardOperations[operation](card);
}

/** The first-password change: the old PIN must match and the new one be four digits. */
export function changeCardPin(state: SandboxState, body: unknown) {
  const card = operatedCard(state);
  const { oldPassword, password } = (body ?? {}) as { oldPassword?: unknown; password?: unknown };
  if (typeof oldPassword !== 'string' || oldPassword !== card.pin) throw new HttpError(400, wrongOldPinText);
  if (typeof password !== 'string' || !/^[0-9]{4}$/.test(password))
    throw new HttpError(400, invalidNewPinText);
  card.pin = password;
  return {};
}
