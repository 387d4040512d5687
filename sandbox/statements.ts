import { HttpError } from './router';
import type { SandboxState } from './sandbox_state';

/** One transaction of a deposit's statement, as the statement endpoints answer it. */
export interface StatementRow {
  amount: number;
  type: 'deposit' | 'withdraw';
  title: string;
  /** ISO-8601 local date-time, some with the zone word "IRST" appended. */
  transactionDate: string;
  toBranchCode: string;
  toBranchName: string;
  fromBranchCode: string;
  fromBranchName: string;
  description: string;
  paymentId: string;
  referenceNumber: string;
  serial: number;
  balance: number;
}

export const invalidRangeText = 'بازه زمانی معتبر نیست';
export const invalidAmountRangeText = 'بازه مبلغ معتبر نیست';
export const invalidSizeText = 'تعداد ردیف معتبر نیست';
/** The widest date range a statement query may ask for, in days. */
export const maxRangeDays = 30;

const rowsPerDeposit = 320;
const spanDays = 180;
const deposits = ['واریز حقوق', 'واریز پایا', 'انتقال از کارت', 'سود سپرده'];
const withdrawals = [
  'خرید اینترنتی',
  'برداشت از خودپرداز',
  'پرداخت قبض',
  'انتقال کارت به کارت',
  'خرید از پایانه',
];

/** A small seeded generator, so a deposit's statement is the same after every reset of the same day. */
function random(seedText: string): () => number {
  let seed = [...seedText].reduce((hash, char) => (hash * 31 + char.charCodeAt(0)) >>> 0, 7);
  return () => {
    seed = (seed + 0x6d2b79f5) >>> 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const two = (value: number) => String(value).padStart(2, '0');

/** Rows of one deposit over the last months, newest first, ending at its current balance. */
export function seedStatement(accountNumber: string, balance: number, now = new Date()): StatementRow[] {
  const next = random(accountNumber);
  const rows: StatementRow[] = [];
  let running = balance;
  for (let i = 0; i < rowsPerDeposit; i++) {
    const daysAgo = Math.floor((i * spanDays) / rowsPerDeposit);
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
    const hour = 8 + Math.floor(next() * 13);
    const minute = Math.floor(next() * 60);
    const isWithdraw = next() < 0.55;
    const amount = (1 + Math.floor(next() * 500)) * 10_000;
    const stamp = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}T${two(hour)}:${two(minute)}:00`;
    const titles = isWithdraw ? withdrawals : deposits;
    rows.push({
      amount,
      type: isWithdraw ? 'withdraw' : 'deposit',
      title: titles[Math.floor(next() * titles.length)],
      transactionDate: i % 2 === 0 ? `${stamp}IRST` : stamp,
      toBranchCode: '101',
      toBranchName: 'شعبه مرکزی',
      fromBranchCode: '205',
      fromBranchName: 'شعبه ونک',
      description: isWithdraw ? 'برداشت با کارت' : 'واریز به سپرده',
      paymentId: String(100000 + i),
      referenceNumber: String(Math.floor(next() * 9e11) + 1e11),
      serial: rowsPerDeposit - i,
      balance: running,
    });
    // Walking back in time: the balance before this row.
    running = Math.max(0, running + (isWithdraw ? amount : -amount));
  }
  return rows;
}

/** A seeded deposit's statement, made on first use after a reset; undefined for an unknown deposit. */
export function statementOf(state: SandboxState, accountNumber: string): StatementRow[] | undefined {
  const deposit = state.data.deposits.find((candidate) => candidate.accountNumber === accountNumber);
  if (!deposit) return undefined;
  const table = state.extra('statements', () => new Map<string, StatementRow[]>());
  let rows = table.get(accountNumber);
  if (!rows) {
    rows = seedStatement(accountNumber, Number(deposit.balance));
    table.set(accountNumber, rows);
  }
  return rows;
}

/** A Gregorian query date "YYYY/M/D" as a day number, or an error answer for anything else. */
function dayOf(text: string): number {
  const match = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text);
  if (!match) throw new HttpError(400, invalidRangeText);
  const [year, month, day] = match.slice(1).map(Number);
  const date = Date.UTC(year, month - 1, day);
  const check = new Date(date);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day)
    throw new HttpError(400, invalidRangeText);
  return date / 86_400_000;
}

function rowDay(row: StatementRow): number {
  const [year, month, day] = row.transactionDate.slice(0, 10).split('-').map(Number);
  return Date.UTC(year, month - 1, day) / 86_400_000;
}

function amountOf(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  if (!/^\d{1,18}$/.test(text)) throw new HttpError(400, invalidAmountRangeText);
  return Number(text);
}

export interface StatementPage {
  rows: StatementRow[];
  totalItems: number;
  totalPages: number;
}

/** Page 1 of a statement query: the date range, "action" and amounts filter, "size" cuts. */
export function queryStatement(rows: StatementRow[], query: Record<string, string>): StatementPage {
  const size = Number(query.size);
  if (!/^\d+$/.test(query.size ?? '') || !Number.isSafeInteger(size) || size < 1) {
    throw new HttpError(400, invalidSizeText);
  }
  const start = query.startDate === undefined ? undefined : dayOf(query.startDate);
  const end = query.endDate === undefined ? undefined : dayOf(query.endDate);
  if (start !== undefined && end !== undefined && (start > end || end - start > maxRangeDays)) {
    throw new HttpError(400, invalidRangeText);
  }
  const from = amountOf(query.amountFrom);
  const to = amountOf(query.amountTo);
  if (from !== undefined && to !== undefined && from > to) throw new HttpError(400, invalidAmountRangeText);
  const action = query.action ?? 'all';
  const matching = rows.filter(
    (row) =>
      (action === 'all' || row.type === action) &&
      (start === undefined || rowDay(row) >= start) &&
      (end === undefined || rowDay(row) <= end) &&
      (from === undefined || row.amount >= from) &&
      (to === undefined || row.amount <= to),
  );
  return {
    rows: matching.slice(0, size),
    totalItems: matching.length,
    totalPages: Math.ceil(matching.length / size),
  };
}
