import { Base62 } from './base62';
import { Luhn } from './luhn';
import { ZelpaCountUnit, ZelpaFailureReason, ZelpaReceiveMethod } from './zelpa_enums';
import { ZelpaPath } from './zelpa_path';
import { RejectedWallet, ZelpaAccepted, ZelpaRejected, type ZelpaResult } from './zelpa_result';

/** Where a value may stand in the query: long keys in decimal, the short key in Base62, and its width. */
interface FieldKeys {
  readonly long: readonly string[];
  readonly short: string;
  /** Left-padded to this many digits; a longer value is dropped. */
  readonly width?: number;
}

const keys = {
  wallets: { long: ['wallet'], short: 'w', width: 14 },
  cards: { long: ['card'], short: 'c', width: 16 },
  ibans: { long: ['shaba', 'iban'], short: 's', width: 24 },
  amount: { long: ['amount'], short: 'a' },
  expiresAt: { long: ['expiresAt'], short: 'ts' },
  method: { long: ['method'], short: 'm' },
  unit: { long: ['unit'], short: 'u' },
  billId: { long: ['billId', 'bill'], short: 'b' },
  billPaymentId: { long: ['paymentId', 'payId'], short: 'p' },
  paymentId: { long: ['paymentId', 'payId'], short: 'i' },
  morvaTrxId: { long: ['morvaTrxId'], short: 'b', width: 30 },
} satisfies Record<string, FieldKeys>;

const maxInt64 = (1n << 63n) - 1n;
// What a Date can hold: 8.64e15 ms either side of 1970.
const maxDateSeconds = 8_640_000_000_000n;
const decimal = /^[0-9]+$/;

/** Everything a link is made of; the checks and codecs are worked out from these. */
export type ZelpaLinkFields = Pick<
  ZelpaLink,
  | 'raw'
  | 'path'
  | 'amount'
  | 'cards'
  | 'ibans'
  | 'wallets'
  | 'rejectedWallets'
  | 'billId'
  | 'paymentId'
  | 'morvaTrxId'
  | 'expiresAt'
  | 'method'
  | 'unit'
  | 'hasQuery'
>;

/** A payment link of the digital-rial system ("zelpa:…"), read into its fields and checked. */
export class ZelpaLink {
  /** The trimmed link text. */
  readonly raw: string;
  readonly path: ZelpaPath;
  /** Big numbers stay exact: amounts, and every id and number below, never pass through `number`. */
  readonly amount: bigint | null;
  readonly cards: readonly string[];
  /** "IR" and 24 digits each. */
  readonly ibans: readonly string[];
  readonly wallets: readonly string[];
  readonly rejectedWallets: readonly RejectedWallet[];
  readonly billId: string | null;
  readonly paymentId: string | null;
  readonly morvaTrxId: string | null;
  /** An expiry beyond what a date can hold is kept as an invalid date, and counts as expired. */
  readonly expiresAt: Date | null;
  readonly method: ZelpaReceiveMethod | null;
  readonly unit: ZelpaCountUnit | null;
  /** The link had a non-empty query. */
  readonly hasQuery: boolean;

  constructor(fields: ZelpaLinkFields) {
    this.raw = fields.raw;
    this.path = fields.path;
    this.amount = fields.amount;
    this.cards = Object.freeze([...fields.cards]);
    this.ibans = Object.freeze([...fields.ibans]);
    this.wallets = Object.freeze([...fields.wallets]);
    this.rejectedWallets = Object.freeze([...fields.rejectedWallets]);
    this.billId = fields.billId;
    this.paymentId = fields.paymentId;
    this.morvaTrxId = fields.morvaTrxId;
    this.expiresAt = fields.expiresAt;
    this.method = fields.method;
    this.unit = fields.unit;
    this.hasQuery = fields.hasQuery;
    Object.freeze(this);
  }

  /** Never throws: whatever the text, the answer is an accepted link or the reason it was refused. */
  static parse(text: string | null | undefined): ZelpaResult {
    const raw = (text ?? '').trim();
    const uri = zelpaUri(raw);
    if (uri === null) return new ZelpaRejected(ZelpaFailureReason.notZelpa);
    const word = (uri.host !== '' ? uri.host : uri.pathname).replaceAll('/', '').trim().toLowerCase();
    const path = word === '' ? null : ZelpaPath.of(word);
    if (path === null) return new ZelpaRejected(ZelpaFailureReason.invalidPath);

    const query = uri.searchParams;
    const readAll = (field: FieldKeys) => readValues(query, field, false);
    const readOne = (field: FieldKeys) => readValues(query, field, true)[0] ?? null;
    const wallets: string[] = [];
    const rejectedWallets: RejectedWallet[] = [];
    for (const wallet of readAll(keys.wallets)) {
      if (Luhn.isValid(wallet)) wallets.push(wallet);
      else rejectedWallets.push(new RejectedWallet(wallet, ZelpaFailureReason.invalidWalletChecksum));
    }
    const isBill = path === ZelpaPath.bill;
    const isPayment = path === ZelpaPath.payment;
    const link = new ZelpaLink({
      raw,
      path,
      amount: int64(readOne(keys.amount)),
      cards: readAll(keys.cards),
      ibans: readAll(keys.ibans).map((digits) => `IR${digits}`),
      wallets,
      rejectedWallets,
      billId: isBill ? readOne(keys.billId) : null,
      paymentId: isBill ? readOne(keys.billPaymentId) : isPayment ? readOne(keys.paymentId) : null,
      morvaTrxId: isPayment ? readOne(keys.morvaTrxId) : null,
      expiresAt: expiryOf(readOne(keys.expiresAt)),
      method: codeOf(readOne(keys.method), ZelpaReceiveMethod),
      unit: codeOf(readOne(keys.unit), ZelpaCountUnit),
      hasQuery: uri.search.length > 1,
    });
    return link.validate();
  }

  /** The trimmed text is a URI of the scheme "zelpa" (any case). */
  static looksLikeZelpa(text: string | null | undefined): boolean {
    return zelpaUri((text ?? '').trim()) !== null;
  }

  get hasDestination(): boolean {
    return this.cards.length > 0 || this.ibans.length > 0 || this.wallets.length > 0;
  }

  /** The expiry alone is no data. */
  get hasUsableData(): boolean {
    return (
      this.hasDestination ||
      this.amount !== null ||
      this.billId !== null ||
      this.paymentId !== null ||
      this.morvaTrxId !== null ||
      this.method !== null ||
      this.unit !== null
    );
  }

  get isExpired(): boolean {
    if (this.expiresAt === null) return false;
    const at = this.expiresAt.getTime();
    return Number.isNaN(at) || Date.now() > at;
  }

  validate(): ZelpaResult {
    if (this.isExpired) return new ZelpaRejected(ZelpaFailureReason.expired);
    const firstRejected = this.rejectedWallets[0];
    if (!this.hasDestination && firstRejected) return new ZelpaRejected(firstRejected.reason);
    if (!this.hasUsableData && this.hasQuery) return new ZelpaRejected(ZelpaFailureReason.noUsableData);
    return new ZelpaAccepted(this);
  }

  /** The same link paying only `wallet`; the link itself when it has no such wallet. */
  selectWallet(wallet: string): ZelpaLink {
    if (!this.wallets.includes(wallet)) return this;
    return new ZelpaLink({ ...this, wallets: [wallet] });
  }

  /** The link's data as the digital-rial page reads it: short keys, numbers in Base62. */
  toWebQueryParameters(): Map<string, string[]> {
    const parameters = new Map<string, string[]>();
    const put = (key: string, values: readonly (string | null)[]) => {
      const present = values.filter((value): value is string => value !== null);
      if (present.length > 0) parameters.set(key, present);
    };
    const seconds =
      this.expiresAt === null || Number.isNaN(this.expiresAt.getTime())
        ? null
        : BigInt(Math.floor(this.expiresAt.getTime() / 1000));
    put('path', [this.path.code]);
    put('a', [this.amount === null || this.amount < 0n ? null : Base62.encode(this.amount)]);
    put('c', this.cards.map(toBase62));
    put(
      's',
      this.ibans.map((iban) => toBase62(iban.slice(2))),
    );
    put('w', this.wallets.map(toBase62));
    put('m', [this.method === null ? null : Base62.encode(BigInt(this.method))]);
    put('u', [this.unit === null ? null : Base62.encode(BigInt(this.unit))]);
    put('ts', [seconds === null ? null : Base62.encode(seconds)]);
    if (this.path === ZelpaPath.payment) {
      put('b', [toBase62(this.morvaTrxId)]);
      put('i', [toBase62(this.paymentId)]);
    } else if (this.path === ZelpaPath.bill) {
      put('b', [toBase62(this.billId)]);
      put('p', [toBase62(this.paymentId)]);
    }
    return parameters;
  }

  toString(): string {
    const list = (values: readonly unknown[]) => `[${values.join(', ')}]`;
    const at = this.expiresAt?.getTime() ?? null;
    const date = at === null ? null : Number.isNaN(at) ? 'Invalid Date' : new Date(at).toISOString();
    return (
      `ZelpaLink(path: ${this.path.name}, amount: ${this.amount}, cards: ${list(this.cards)}, ` +
      `ibans: ${list(this.ibans)}, wallets: ${list(this.wallets)}, ` +
      `rejectedWallets: ${list(this.rejectedWallets)}, billId: ${this.billId}, ` +
      `paymentId: ${this.paymentId}, morvaTrxId: ${this.morvaTrxId}, expiresAt: ${date}, ` +
      `method: ${this.method === null ? null : ZelpaReceiveMethod[this.method]}, ` +
      `unit: ${this.unit === null ? null : ZelpaCountUnit[this.unit]})`
    );
  }
}

function zelpaUri(text: string): URL | null {
  if (text === '') return null;
  let uri: URL;
  try {
    uri = new URL(text);
  } catch {
    return null;
  }
  return uri.protocol.toLowerCase() === 'zelpa:' ? uri : null;
}

/** The short key's values first, then each long key's, in order; values that do not read are skipped. */
function readValues(query: URLSearchParams, field: FieldKeys, firstOnly: boolean): string[] {
  const width = field.width ?? null;
  const found: string[] = [];
  const done = () => firstOnly && found.length > 0;
  for (const value of query.getAll(field.short)) {
    const decoded = Base62.decode(value.trim());
    const digits = decoded === null ? null : Base62.padDigits(decoded.toString(), width);
    if (digits !== null) found.push(digits);
    if (done()) return found;
  }
  for (const key of field.long) {
    for (const value of query.getAll(key)) {
      const digits = value.trim();
      if (digits === '' || !decimal.test(digits)) continue;
      if (width !== null && digits.length > width) continue;
      found.push(width === null ? digits : digits.padStart(width, '0'));
      if (done()) return found;
    }
  }
  return found;
}

function int64(digits: string | null): bigint | null {
  if (digits === null) return null;
  const value = BigInt(digits);
  return value > maxInt64 ? null : value;
}

function expiryOf(digits: string | null): Date | null {
  if (digits === null) return null;
  const seconds = BigInt(digits);
  if (seconds <= 0n) return null;
  if (seconds > maxDateSeconds) return new Date(Number.NaN);
  return new Date(Number(seconds) * 1000);
}

function codeOf<E extends number>(digits: string | null, codes: Record<string, string | number>): E | null {
  if (digits === null) return null;
  const value = BigInt(digits);
  if (value > 1000n) return null;
  const code = Number(value);
  return typeof codes[code] === 'string' ? (code as E) : null;
}

function toBase62(digits: string | null): string | null {
  return digits !== null && decimal.test(digits) ? Base62.encode(BigInt(digits)) : null;
}
