import { seededBills as b } from './bill_seed';
import { type Owned, ownedBy, ownRecord } from './books';
import { operatorLogoPath } from './operator_logos';
import { HttpError } from './router';
import type { SandboxState } from './sandbox_state';
import { sandboxSettings } from './settings';

/**
 * The bills a customer saved, as GET "me/bills" lists them. Each row is its customer's (`books.ts`): another
 * customer's id answers as an unknown one. `pin` absent: the bank never set the flag on that row.
 */
export interface SavedBill extends Owned {
  id: string;
  name: string;
  identifier: string | null;
  number: string | null;
  /** A bill kind's path word, or another word the app does not know. */
  type: string;
  pin?: boolean;
  createdDateUtc: string;
}

export const savedBillTexts = {
  notFound: 'قبض یافت نشد',
  badName: 'نام قبض معتبر نیست',
  badBody: 'اطلاعات قبض معتبر نیست',
} as const;

export const savedBillNameMaxLength = 13;

/** The seeded rows' ids, by what they show. */
export const savedBillIds = {
  water: 'sb-water-home',
  gas: 'sb-gas-home',
  electric: 'sb-electric-office',
  mci: 'sb-mci-mine',
  mtnByNumber: 'sb-mtn-number',
  rightelWithoutPin: 'sb-rightel-no-pin',
  fixedline: 'sb-fixedline-home',
  unknownType: 'sb-unknown-type',
  otherCustomers: 'sb-other-water',
} as const;

const demo = sandboxSettings.demoUserName;
const created = '2025-09-21T08:30:00Z';

function saved(
  id: string,
  name: string,
  type: string,
  identifier: string | null,
  more: Partial<SavedBill> = {},
): SavedBill {
  return {
    owner: demo,
    id,
    name,
    type,
    identifier,
    number: null,
    pin: false,
    createdDateUtc: created,
    ...more,
  };
}

const ids = savedBillIds;

/**
 * The demo customer's saved bills: one per kind, one pinned, one by number only, one of an unknown type,
 * one without "pin"; and one of `otherUser`, which the demo customer can neither see nor change.
 */
export const savedBillSeed = (otherUser: string): SavedBill[] => [
  saved(ids.water, 'آب خانه', 'water', b.water, { pin: true }),
  saved(ids.gas, 'گاز خانه', 'gas', b.gas),
  saved(ids.electric, 'برق دفتر', 'electric', b.electric),
  saved(ids.mci, 'موبایل من', 'mci', b.mobileBothTerms),
  saved(ids.mtnByNumber, 'ایرانسل مادر', 'mtn', null, { number: b.mobileOnlyMid }),
  saved(ids.rightelWithoutPin, 'رایتل پدر', 'rightel', b.mobileNoTerms, { pin: undefined }),
  saved(ids.fixedline, 'تلفن خانه', 'fixedline', b.fixedLine),
  saved(ids.unknownType, 'قبض دیگر', 'tv', '8234567890127'),
  saved(ids.otherCustomers, 'آب ویلا', 'water', b.waterNothingOwed, { owner: otherUser }),
];

/** The picture of a saved bill's kind, on the sandbox's own origin; none for a type it does not know. */
function iconOf(service: string, type: string): string | undefined {
  return ['water', 'gas', 'electric', 'fixedline', 'mci', 'mtn', 'rightel'].includes(type)
    ? operatorLogoPath(service, type)
    : undefined;
}

function answerOf(service: string, bill: SavedBill): Record<string, unknown> {
  const { owner: _owner, ...row } = bill;
  return { ...row, icon: iconOf(service, bill.type) };
}

/** GET "me/bills": the customer's saved bills, pinned first, otherwise in the order they were saved. */
export function listSavedBills(state: SandboxState, service: string, user: string): { bills: unknown[] } {
  const rows = ownedBy(state.data.savedBills, user);
  const pinned = rows.filter((bill) => bill.pin === true);
  const rest = rows.filter((bill) => bill.pin !== true);
  return { bills: [...pinned, ...rest].map((bill) => answerOf(service, bill)) };
}

function body(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new HttpError(400, savedBillTexts.badBody);
  return value as Record<string, unknown>;
}

/**
 * PATCH "me/bills/{id}" {"name", "pin", "pinOrder"}: renames and pins the row. A "pin" null or absent
 * keeps the row's flag (the app sends its own, which may be unknown); any other non-boolean is refused.
 */
export function editSavedBill(
  state: SandboxState,
  user: string,
  id: string,
  sent: unknown,
): Record<string, never> {
  const bill = ownRecord(state.data.savedBills, user, (row) => row.id === id, savedBillTexts.notFound);
  const { name, pin } = body(sent);
  if (typeof name !== 'string' || name.trim() === '' || [...name].length > savedBillNameMaxLength)
    throw new HttpError(400, savedBillTexts.badName);
  if (pin !== undefined && pin !== null && typeof pin !== 'boolean')
    throw new HttpError(400, savedBillTexts.badBody);
  bill.name = name;
  if (typeof pin === 'boolean') bill.pin = pin;
  return {};
}

/** DELETE "me/bills/{id}". */
export function deleteSavedBill(state: SandboxState, user: string, id: string): Record<string, never> {
  const rows = state.data.savedBills;
  const bill = ownRecord(rows, user, (row) => row.id === id, savedBillTexts.notFound);
  rows.splice(rows.indexOf(bill), 1);
  return {};
}
