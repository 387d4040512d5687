import { randomBytes, randomInt } from 'node:crypto';
import { cardExpired, cardRefusal, cardRefusalTexts, cardsOf, type SandboxCard } from './cards';
import { depositsOf } from './deposits';
import { duplicatesAllowed } from './duplicates';
import { recordPayment } from './payments';
import { HttpError } from './router';
import type { SandboxState } from './sandbox_state';
import { checkReason } from './transfer_reasons';
import {
  type TransferSession,
  transferReceivers,
  transferSessions,
  transferTypes,
  typesFor,
} from './transfers';
import { userNamed } from './users';

/**
 * The later steps of a transfer session: its source cards and deposits, the SMS password, the reasons and
 * the one order. The order debits the source and records a payment in the payment store, so the receipt's
 * detail read finds it.
 */

export const transferOrderTexts = {
  wrongPin: 'رمز پویا صحیح نیست',
  wrongCard: 'اطلاعات کارت صحیح نیست',
  reasonMissing: 'علت انتقال را انتخاب کنید',
  balanceShort: 'موجودی کافی نیست',
  alreadyOrdered: 'این انتقال قبلا ثبت شده است',
  sessionNotFound: 'جلسه انتقال یافت نشد',
} as const;

const pinLifetimeMs = 120_000;

interface OfferedType {
  type: string;
  name: string;
  description: string;
  otpRequired: boolean;
  reasonRequired: boolean;
  disabled: boolean;
}

/** What `POST /__sandbox/transfer-types` sets for the sessions opened after it. */
export interface TransferTypesSwitch {
  types?: readonly string[];
  otpRequired?: boolean;
  reasonRequired?: boolean;
  disabled?: readonly string[];
}

interface IssuedPin {
  code: string;
  type: string;
  source: string;
  expiresAt: number;
}

/** What an open session keeps beyond its opening. */
interface SessionOrders {
  types: readonly OfferedType[];
  pins: Map<string, IssuedPin>;
  /** Orders the session took; a second one is refused. */
  orders: number;
}

function ordersOf(state: SandboxState): Map<string, SessionOrders> {
  return state.extra('transferOrders', () => new Map<string, SessionOrders>());
}

function typesSwitch(state: SandboxState): { value: TransferTypesSwitch } {
  return state.extra('transferTypesSwitch', () => ({ value: {} as TransferTypesSwitch }));
}

export function parseTransferTypesSwitch(body: unknown): TransferTypesSwitch {
  if (typeof body !== 'object' || body === null) throw new Error('a JSON object is expected');
  const { types, otpRequired, reasonRequired, disabled } = body as Record<string, unknown>;
  const texts = (value: unknown, name: string) => {
    if (value === undefined) return undefined;
    if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
      throw new Error(`"${name}" must be a list of type names`);
    }
    return value as string[];
  };
  const flag = (value: unknown, name: string) => {
    if (value !== undefined && typeof value !== 'boolean') throw new Error(`"${name}" must be true or false`);
    return value as boolean | undefined;
  };
  return {
    types: texts(types, 'types'),
    otpRequired: flag(otpRequired, 'otpRequired'),
    reasonRequired: flag(reasonRequired, 'reasonRequired'),
    disabled: texts(disabled, 'disabled'),
  };
}

export function setTransferTypesSwitch(state: SandboxState, value: TransferTypesSwitch): void {
  typesSwitch(state).value = value;
}

/** The types a new session offers: those of its destination, or of the switch, with the switch's flags. */
export function offeredTypes(state: SandboxState, destination: string): OfferedType[] {
  const { types, otpRequired, reasonRequired, disabled } = typesSwitch(state).value;
  const known: readonly OfferedType[] = typesFor(destination);
  const chosen: OfferedType[] =
    types === undefined
      ? [...known]
      : types.map(
          (name) =>
            transferTypes.find((type) => type.type === name) ?? {
              type: name,
              name: 'کیف پول',
              description: 'انتقال به کیف پول مقصد',
              otpRequired: false,
              reasonRequired: false,
              disabled: false,
            },
        );
  return chosen.map((type) => ({
    ...type,
    ...(otpRequired !== undefined && { otpRequired }),
    ...(reasonRequired !== undefined && { reasonRequired }),
    ...(disabled?.includes(type.type) && { disabled: true }),
  }));
}

/** Keeps the offered types of a session that was just opened. */
export function rememberOfferedTypes(
  state: SandboxState,
  secret: string,
  types: readonly OfferedType[],
): void {
  ordersOf(state).set(secret, { types, pins: new Map(), orders: 0 });
}

/** How many orders a session took. */
export function ordersOfSession(state: SandboxState, secret: string): number {
  return ordersOf(state).get(secret)?.orders ?? 0;
}

/** The session `secret` of the customer `user`; another customer's answers as a missing one. */
function sessionNamed(
  state: SandboxState,
  user: string,
  secret: string,
): { session: TransferSession; orders: SessionOrders } {
  const session = transferSessions(state).get(secret);
  const orders = ordersOf(state).get(secret);
  if (!session || !orders || session.owner !== user) {
    throw new HttpError(404, transferOrderTexts.sessionNotFound);
  }
  return { session, orders };
}

export function ownTransferSession(state: SandboxState, user: string, secret: string): TransferSession {
  return sessionNamed(state, user, secret).session;
}

const yymm = (expireDate: string) => {
  const [year, month] = expireDate.split('/');
  return `${year.slice(-2)}${month}`;
};

/** A disabled card is inactive without a note: the customer switched it off. */
function sourceNote(card: SandboxCard, now: Date): string {
  if (card.blocked) return cardRefusalTexts.blocked;
  if (!card.disabled && cardExpired(card, now)) return cardRefusalTexts.expired;
  return '';
}

/**
 * The customer's cards as sources: usable ones, a blocked or expired one with its note, a disabled one
 * without.
 */
export function sourceCards(state: SandboxState, user: string, secret: string) {
  sessionNamed(state, user, secret);
  const now = new Date();
  const cards = cardsOf(state, user).filter((card) => !card.terminated);
  return {
    cards: cards.map((card, index) => ({
      title: index === 0 ? 'کارت اصلی' : `کارت ${index + 1}`,
      // The bank writes some numbers with hyphens.
      number: index === 0 ? card.number : card.number.replace(/(\d{4})(?=\d)/g, '$1-'),
      depositNumber: card.depositNumber,
      active: cardRefusal(card, now) === null,
      default: index === 0,
      expireDate: yymm(card.expireDate),
      message: sourceNote(card, now),
    })),
  };
}

/** The customer's deposits as sources: short of the amount they are inactive without a note. */
export function sourceDeposits(state: SandboxState, user: string, secret: string) {
  const { session } = sessionNamed(state, user, secret);
  return {
    deposits: depositsOf(state, user).map((deposit) => {
      const blocked = deposit.status !== 'ACTIVE';
      const short = BigInt(deposit.balance) < BigInt(session.amount);
      return {
        title: deposit.name,
        number: deposit.accountNumber,
        balance: Number(deposit.balance),
        active: !blocked && !short,
        default: deposit.isDefault,
        message: blocked ? 'سپرده مسدود است' : '',
      };
    }),
  };
}

const reasonsOfDeposit = [
  { title: 'خرید کالا و خدمات', reason: 'GOODS' },
  { title: 'پرداخت قرض و تسویه بدهی', reason: 'DEBT' },
  { title: 'امور خیریه', reason: 'CHARITY' },
  { title: 'هزینه‌های درمانی', reason: 'MEDICAL' },
];

/** The reasons a transfer from `sourceDeposit` may give; a deposit that is not the customer's has none. */
export function internalReasons(state: SandboxState, user: string, secret: string, sourceDeposit: string) {
  sessionNamed(state, user, secret);
  const own = depositsOf(state, user).some((deposit) => deposit.accountNumber === sourceDeposit);
  return { reasons: own ? reasonsOfDeposit : [] };
}

const groupedAmount = (amount: number) => String(amount).replace(/\B(?=(\d{3})+$)/g, ',');

/** Issues an SMS password for one type and source; its text names the amount before the code. */
export function issueTransferPin(state: SandboxState, user: string, secret: string, body: unknown) {
  const { session, orders } = sessionNamed(state, user, secret);
  const { type, source } = (body ?? {}) as { type?: unknown; source?: unknown };
  const code = String(randomInt(10_000, 100_000));
  const pinId = randomBytes(8).toString('hex');
  orders.pins.set(pinId, {
    code,
    type: typeof type === 'string' ? type : '',
    source: typeof source === 'string' ? source : '',
    expiresAt: Date.now() + pinLifetimeMs,
  });
  const mobile = userNamed(state, user)?.mobile ?? '';
  state.recordOtp(
    mobile,
    code,
    `بانک ولکار\nانتقال وجه\nمبلغ: ${groupedAmount(session.amount)} ریال\nرمز: ${code}`,
  );
  return { pinId };
}

function field(body: unknown, name: string): string | null {
  const value = (body as Record<string, unknown> | null)?.[name];
  return typeof value === 'string' ? value : null;
}

function checkPin(orders: SessionOrders, type: string, body: unknown): IssuedPin {
  const pinId = field(body, 'pinId');
  const pin = pinId === null ? undefined : orders.pins.get(pinId);
  if (!pin || pin.type !== type || pin.code !== field(body, 'pin') || pin.expiresAt < Date.now()) {
    throw new HttpError(400, transferOrderTexts.wrongPin);
  }
  return pin;
}

/** Places the session's one order: checks it, debits the source, records the payment. */
export function placeTransferOrder(
  state: SandboxState,
  user: string,
  secret: string,
  type: string,
  body: unknown,
) {
  const { session, orders } = sessionNamed(state, user, secret);
  if (orders.orders > 0 && !duplicatesAllowed(state))
    throw new HttpError(409, transferOrderTexts.alreadyOrdered);
  const offered = orders.types.find((candidate) => candidate.type === type);
  if (!offered || offered.disabled) throw new HttpError(400, 'این روش انتقال برای این جلسه مجاز نیست');
  const pin = offered.otpRequired ? checkPin(orders, type, body) : undefined;
  if (offered.reasonRequired && type === 'internaltransfer' && !field(body, 'reason')) {
    throw new HttpError(400, transferOrderTexts.reasonMissing);
  }
  const depositNumber = field(body, 'depositNumber') ?? '';
  if (type === 'paya' || type === 'pol') checkReason(type, depositNumber, field(body, 'reason'));
  let source: string | undefined;
  if (type === 'cardtocard') {
    const card = cardsOf(state, user).find(
      (candidate) =>
        candidate.depositNumber === depositNumber &&
        (pin === undefined || candidate.number === pin.source.replaceAll('-', '')),
    );
    if (!card || card.cvv2 !== field(body, 'cvv2') || yymm(card.expireDate) !== field(body, 'expireDate')) {
      throw new HttpError(400, transferOrderTexts.wrongCard);
    }
    const refusal = cardRefusal(card);
    if (refusal) throw new HttpError(400, refusal);
    source = card.number;
  } else if (['internaltransfer', 'paya', 'pol'].includes(type)) {
    if (pin && pin.source !== depositNumber) throw new HttpError(400, transferOrderTexts.wrongPin);
    source = depositNumber;
  }
  if (source !== undefined) {
    // A card debits the deposit behind it.
    const debitedNumber = type === 'cardtocard' ? depositNumber : source;
    const debited = depositsOf(state, user).find((deposit) => deposit.accountNumber === debitedNumber);
    if (debited?.status !== 'ACTIVE') throw new HttpError(400, transferOrderTexts.balanceShort);
    const balance = BigInt(debited.balance);
    if (balance < BigInt(session.amount)) throw new HttpError(400, transferOrderTexts.balanceShort);
    debited.balance = String(balance - BigInt(session.amount));
  }
  orders.orders += 1;
  const digits = session.destination.replace(/^IR/, '');
  const receiver = transferReceivers.find((candidate) => candidate.number === digits);
  const payment = recordPayment(state, undefined, {
    payer: user,
    status: 'Done',
    amount: session.amount,
    type,
    source,
    destination: session.destination,
    trackingCode: String(randomInt(100_000, 1_000_000)),
    transactionDateUtc: new Date().toISOString(),
    meta: [
      { key: 'گیرنده', value: receiver?.name ?? '' },
      { key: 'بانک مقصد', value: receiver?.bank.name ?? '' },
    ],
    description: 'انتقال وجه',
  });
  return { paymentId: payment.paymentId };
}
