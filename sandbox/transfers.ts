import { randomBytes } from 'node:crypto';
import { inCurrency } from './currency';
import type { RouteContext } from './router';
import type { SandboxState } from './sandbox_state';
import { luhnValid } from './test_cards';

export type TransferKind = 'card' | 'iban' | 'deposit';

/** A destination the receiver inquiry knows, by kind and digits. */
export interface TransferReceiver {
  kind: TransferKind;
  /** Digits only, as the app sends them. */
  number: string;
  name: string;
  bank: { name: string; image: string };
}

/** A bank's picture as the back end would link it: here a small drawn disc in the bank's colour. */
const bankImage = (colour: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><circle cx="40" cy="40" r="36" fill="${colour}"/><path d="M20 34 40 22l20 12H20Zm4 4h6v16h-6zm13 0h6v16h-6zm13 0h6v16h-6zM20 58h40v4H20z" fill="#fff"/></svg>`,
  )}`;

/** Receivers of the sandbox: cards of several banks, IBANs, and the demo user's own deposits. */
export const transferReceivers: readonly TransferReceiver[] = [
  {
    kind: 'card',
    number: '6037991234567893',
    name: 'مریم احمدی',
    bank: { name: 'بانک ملی ایران', image: bankImage('#C9A227') },
  },
  {
    kind: 'card',
    number: '6104339876543210',
    name: 'علی رضایی',
    bank: { name: 'بانک ملت', image: bankImage('#D0323A') },
  },
  {
    kind: 'card',
    number: '6219861111222237',
    name: 'سارا کریمی',
    bank: { name: 'بانک سامان', image: bankImage('#1C75BC') },
  },
  {
    kind: 'iban',
    number: '060170000000123456789012',
    name: 'حسین موسوی',
    bank: { name: 'بانک ملی ایران', image: bankImage('#C9A227') },
  },
  {
    kind: 'iban',
    number: '120560000000987654321098',
    name: 'زهرا نوری',
    bank: { name: 'بانک سامان', image: bankImage('#1C75BC') },
  },
  {
    kind: 'deposit',
    number: '101210012345678001',
    name: 'کاربر نمایشی',
    bank: { name: 'بانک ولکار', image: bankImage('#3B4A9C') },
  },
  {
    kind: 'deposit',
    number: '101220012345678002',
    name: 'کاربر نمایشی',
    bank: { name: 'بانک ولکار', image: bankImage('#3B4A9C') },
  },
];

export const transferTexts = {
  destinationNotFound: 'مقصد یافت نشد',
  cardInvalid: 'شماره کارت معتبر نیست',
  destinationInvalid: 'مقصد معتبر نیست',
  amountOutOfRange: 'مبلغ خارج از محدوده مجاز است',
} as const;

/** Why an inquiry's path is refused, or null when it is well formed. */
export function destinationFault(destination: string, kind: string): { status: number; text: string } | null {
  if (!['card', 'iban', 'deposit'].includes(kind) || !/^\d+$/.test(destination)) {
    return { status: 400, text: transferTexts.destinationInvalid };
  }
  if (kind === 'card' && (destination.length !== 16 || !luhnValid(destination))) {
    return { status: 400, text: transferTexts.cardInvalid };
  }
  return null;
}

export function receiverOf(destination: string, kind: string): TransferReceiver | undefined {
  return transferReceivers.find((receiver) => receiver.kind === kind && receiver.number === destination);
}

/** A receiver as the inquiry answers it: the destination in its display digits ("IR" before an IBAN). */
export function receiverAnswer(receiver: TransferReceiver) {
  const destination = receiver.kind === 'iban' ? `IR${receiver.number}` : receiver.number;
  return { name: receiver.name, destination, bank: receiver.bank };
}

/** One opened transfer session, kept for the later steps of the transfer. */
export interface TransferSession {
  /** The user name of the customer who opened it; no one else may go on with it. */
  owner: string;
  secret: string;
  destination: string;
  amount: number;
  saveReceiver: boolean;
}

export function transferSessions(state: SandboxState): Map<string, TransferSession> {
  return state.extra('transfers', () => new Map<string, TransferSession>());
}

export const transferTypes = [
  {
    type: 'cardtocard',
    name: 'کارت به کارت',
    description: 'انتقال آنی به کارت مقصد',
    otpRequired: true,
    reasonRequired: false,
    disabled: false,
  },
  {
    type: 'internaltransfer',
    name: 'انتقال داخلی',
    description: 'انتقال به سپرده‌های بانک ولکار',
    otpRequired: true,
    reasonRequired: true,
    disabled: false,
  },
  {
    type: 'paya',
    name: 'پایا',
    description: 'واریز در چرخه‌های پایا',
    otpRequired: true,
    reasonRequired: true,
    disabled: false,
  },
  {
    type: 'pol',
    name: 'پل',
    description: 'انتقال آنی به شبای مقصد',
    otpRequired: true,
    reasonRequired: true,
    disabled: false,
  },
] as const;

/** The types a session offers for a destination: card to card for cards, internal for own-bank deposits. */
export function typesFor(destination: string) {
  const digits = destination.replace(/^IR/, '');
  const kind = transferReceivers.find((receiver) => receiver.number === digits)?.kind;
  const offered: readonly string[] =
    kind === 'card' ? ['cardtocard'] : kind === 'deposit' ? ['internaltransfer'] : ['paya', 'pol'];
  return transferTypes.filter((type) => offered.includes(type.type));
}

export function openTransferSession(
  state: SandboxState,
  owner: string,
  destination: string,
  amount: number,
  saveReceiver: boolean,
): TransferSession {
  const session = { owner, secret: randomBytes(16).toString('hex'), destination, amount, saveReceiver };
  transferSessions(state).set(session.secret, session);
  return session;
}

/** The limits the sheet lists, from the user record's own transfer limit, in the call's currency. */
export function limitationsOf(ctx: RouteContext) {
  const limit = ctx.state.data.mainDepositServices.transferLimit;
  const [minimum, maximum] = [inCurrency(ctx, limit.minimum), inCurrency(ctx, limit.maximum)];
  return {
    limitations: [
      {
        title: 'کارت به کارت',
        meta: [
          { title: 'کمترین مبلغ', description: String(minimum) },
          { title: 'بیشترین مبلغ روزانه', description: '100000000' },
        ],
      },
      {
        title: 'انتقال داخلی',
        meta: [
          { title: 'کمترین مبلغ', description: String(minimum) },
          { title: 'بیشترین مبلغ', description: String(maximum) },
        ],
      },
      {
        title: 'پایا و پل',
        meta: [
          { title: 'بیشترین مبلغ پایا', description: '1000000000' },
          { title: 'بیشترین مبلغ پل', description: '500000000' },
        ],
      },
    ],
  };
}
