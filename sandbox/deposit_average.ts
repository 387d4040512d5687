import { type Owned, ownedBy, ownRecord } from './books';
import { depositNotFoundText } from './deposits';
import { HttpError } from './router';
import type { SandboxState } from './sandbox_state';
import { tenDepositUser } from './seed';
import { sandboxSettings } from './settings';

/**
 * The average-deposit service: the deposits of each customer on which the bank computes an average, the
 * periods it covers and what it answers for a range. The periods are written the three ways the bank
 * writes date-times (in UTC with "Z", with an offset, without a zone); a range is compared by the calendar
 * days they name: a zoned one's day in UTC, a zoneless one's as written.
 */

export const dateInvalidText = 'تاریخ معتبر نیست';
export const rangeInvalidText = 'بازه زمانی معتبر نیست';

interface AverageFacility {
  rowId: number;
  repaymentPeriod: number;
  installmentGap: number;
  amount: number;
  monthlyAmount: number;
  creditDescription: string;
}

interface AverageAnswer {
  usedAverageAmount: number;
  activeLoanAmount: number;
  unpaidFacilityAmount: number;
  usedAverageFacilities?: Record<string, unknown>[];
  facilities?: AverageFacility[];
}

export interface AverageDeposit extends Owned {
  depositNumber: string;
  /** One deposit comes without a title, as the bank sends some. */
  title?: string;
  periods: { startDateTime: string; endDateTime: string };
  average: AverageAnswer;
}

function facility(rowId: number, months: number, amount: number): AverageFacility {
  return {
    rowId,
    repaymentPeriod: months,
    installmentGap: 1,
    amount,
    monthlyAmount: Math.round(amount / months),
    creditDescription: `تسهیلات ${months} ماهه`,
  };
}

export const averageDeposits: readonly AverageDeposit[] = [
  {
    owner: sandboxSettings.demoUserName,
    depositNumber: '101234567001',
    title: 'سپرده کوتاه‌مدت',
    // 1402/1/5 to 1403/1/5.
    periods: { startDateTime: '2023-03-25T08:00:00Z', endDateTime: '2024-03-24T20:00:00Z' },
    average: {
      usedAverageAmount: 150000000,
      activeLoanAmount: 42000000,
      unpaidFacilityAmount: 999,
      usedAverageFacilities: [
        {
          facilityCreditDate: '2023-08-01T00:00:00',
          facilityCreditNumber: 'LN-4471',
          unpaidFacilityAmount: 999,
          repaymentPeriod: 12,
          facilityCreditStatus: 'ACTIVE',
        },
      ],
      facilities: [facility(1, 12, 120000000), facility(2, 24, 240000000), facility(3, 36, 300000000)],
    },
  },
  {
    owner: sandboxSettings.demoUserName,
    depositNumber: '101234567002',
    title: 'سپرده قرض‌الحسنه',
    // 02:00 at +03:30 is the evening before in UTC: 1402/3/31 to 1403/4/1.
    periods: { startDateTime: '2023-06-22T02:00:00+03:30', endDateTime: '2024-06-21T12:00:00+03:30' },
    average: {
      usedAverageAmount: 5000000,
      activeLoanAmount: 0,
      unpaidFacilityAmount: 0,
      facilities: [facility(4, 12, 10000000)],
    },
  },
  {
    owner: sandboxSettings.demoUserName,
    depositNumber: '201234567003',
    // 1402/7/1 to 1403/6/31.
    periods: { startDateTime: '2023-09-23T00:00:00', endDateTime: '2024-09-21T00:00:00' },
    average: { usedAverageAmount: 0, activeLoanAmount: 0, unpaidFacilityAmount: 0 },
  },
  {
    owner: tenDepositUser.username,
    depositNumber: '301234567803',
    title: 'سپرده شماره ۴',
    periods: { startDateTime: '2023-03-25T08:00:00Z', endDateTime: '2024-03-24T20:00:00Z' },
    average: {
      usedAverageAmount: 6000000,
      activeLoanAmount: 0,
      unpaidFacilityAmount: 0,
      facilities: [facility(5, 12, 12000000)],
    },
  },
];

/** How the deposit list answers until the next reset; `POST /__sandbox/deposit-average` switches it. */
export const depositAverageListModes = ['seeded', 'empty'] as const;
export type DepositAverageListMode = (typeof depositAverageListModes)[number];

function listMode(state: SandboxState): { mode: DepositAverageListMode } {
  return state.extra('depositAverage', () => ({ mode: 'seeded' as DepositAverageListMode }));
}

export function parseDepositAverageSwitch(body: unknown): DepositAverageListMode {
  const deposits = (body as { deposits?: unknown } | null)?.deposits;
  if (!depositAverageListModes.includes(deposits as DepositAverageListMode)) {
    throw new Error(`"deposits" is one of ${depositAverageListModes.join(', ')}`);
  }
  return deposits as DepositAverageListMode;
}

export function setDepositAverageList(state: SandboxState, mode: DepositAverageListMode): void {
  listMode(state).mode = mode;
}

/** GET "deposits-average/deposits": the customer's deposits the service offers. */
export function averageDepositList(state: SandboxState, user: string) {
  if (listMode(state).mode === 'empty') return { deposits: [] };
  return {
    deposits: ownedBy(averageDeposits, user).map(({ title, depositNumber }) =>
      title === undefined ? { depositNumber } : { title, depositNumber },
    ),
  };
}

function averageDepositOf(user: string, depositNumber: string): AverageDeposit {
  return ownRecord(averageDeposits, user, (row) => row.depositNumber === depositNumber, depositNotFoundText);
}

/** GET "deposits-average/<number>/dates/periods". */
export function averagePeriods(user: string, depositNumber: string) {
  return { ...averageDepositOf(user, depositNumber).periods };
}

/** A calendar day as a comparable number: 2023-3-25 → 20230325. */
type DayKey = number;

const dayKey = (year: number, month: number, day: number): DayKey => year * 10_000 + month * 100 + day;

/** The day a period's date-time names: in UTC when it carries a zone, as written when not. */
function periodDay(text: string): DayKey {
  if (/(Z|[+-]\d{2}:?\d{2})$/i.test(text)) {
    const moment = new Date(text);
    return dayKey(moment.getUTCFullYear(), moment.getUTCMonth() + 1, moment.getUTCDate());
  }
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  return dayKey(year, month, day);
}

/** A query date: Gregorian "Y-M-D" without zero padding, naming a real day; else 400. */
function queryDay(text: string | undefined): DayKey {
  const match = /^([1-9]\d{3})-([1-9]\d?)-([1-9]\d?)$/.exec(text ?? '');
  if (!match) throw new HttpError(400, dateInvalidText);
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    throw new HttpError(400, dateInvalidText);
  return dayKey(year, month, day);
}

/** GET "deposits-average/<number>/average?startDateTime=…&endDateTime=…": the answer for a range inside the periods. */
export function averageOfRange(
  user: string,
  depositNumber: string,
  query: Readonly<Record<string, string | undefined>>,
): AverageAnswer {
  const deposit = averageDepositOf(user, depositNumber);
  const start = queryDay(query.startDateTime);
  const end = queryDay(query.endDateTime);
  const first = periodDay(deposit.periods.startDateTime);
  const last = periodDay(deposit.periods.endDateTime);
  if (start < first || end > last || end <= start) throw new HttpError(400, rangeInvalidText);
  return structuredClone(deposit.average);
}
