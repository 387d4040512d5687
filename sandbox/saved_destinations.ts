import { HttpError } from './router';
import type { SandboxState } from './sandbox_state';
import { tenDepositUser } from './seed';
import { luhnValid } from './test_cards';
import { type TransferKind, transferReceivers } from './transfers';

/** One saved transfer destination as the bank keeps it for a customer. */
export interface SavedDestination {
  id: string;
  name: string;
  pinned: boolean;
  /** A card's 16 digits, "IR" and an IBAN's 24 digits, or a deposit number with its dashes. */
  destination: string;
  destinationType: TransferKind;
  bank: { name: string; image: string };
}

export const savedDestinationTexts = {
  notFound: 'مقصد ذخیره شده یافت نشد',
  badPage: 'شماره صفحه یا اندازه صفحه معتبر نیست',
} as const;

/** The customer whose card tab lists 500 saved cards: long enough to measure scrolling against. */
export const manySavedDestinationsUser = {
  username: 'recoverdone',
  password: 'Old@12345',
  count: 500,
} as const;
export const demoSavedDestinationCount = 25;

const names = [
  'مریم احمدی',
  'علی رضایی',
  'سارا کریمی',
  'حسین موسوی',
  'زهرا نوری',
  'محمد حسینی',
  'فاطمه صادقی',
  'رضا محمدی',
  'نرگس جعفری',
  'امیر قاسمی',
  'لیلا کاظمی',
  'مهدی رحیمی',
];

const banks = [...new Map(transferReceivers.map((receiver) => [receiver.bank.name, receiver.bank])).values()];

/** A deposit number in the bank's dashed groups: 4-3-8-3. */
export function dashedDeposit(digits: string): string {
  return `${digits.slice(0, 4)}-${digits.slice(4, 7)}-${digits.slice(7, 15)}-${digits.slice(15)}`;
}

/** The destination as a saved row keeps it, from the digits the app sends. */
export function savedForm(kind: TransferKind, digits: string): string {
  if (kind === 'iban') return `IR${digits}`;
  if (kind === 'deposit') return dashedDeposit(digits);
  return digits;
}

/** A card number that passes the check digit, from a 15-digit start. */
function luhnCard(start: string): string {
  for (let digit = 0; digit <= 9; digit++) {
    const number = `${start}${digit}`;
    if (luhnValid(number)) return number;
  }
  throw new Error(`no check digit for ${start}`);
}

/** Half the made-up destinations are cards, so the card tab has more than one page. */
const madeUpKinds: readonly TransferKind[] = ['card', 'card', 'iban', 'deposit'];
const cardPrefixBank = transferReceivers.find((receiver) => receiver.number.startsWith('621986'))?.bank;

/** The n-th made-up destination: kinds in turn, numbers that differ, banks and names in rotation. */
function madeUp(index: number, kind = madeUpKinds[index % madeUpKinds.length]): SavedDestination {
  const serial = String(index).padStart(6, '0');
  const digits =
    kind === 'card'
      ? luhnCard(`621986${serial}000`)
      : kind === 'iban'
        ? `1205600000009${serial}00000`
        : `101230077${serial}123`;
  return {
    id: `saved-${serial}`,
    name: names[index % names.length],
    pinned: false,
    destination: savedForm(kind, digits),
    destinationType: kind,
    bank: kind === 'card' && cardPrefixBank ? cardPrefixBank : banks[index % banks.length],
  };
}

/** A receiver of the sandbox that the demo customer has not saved, so that a transfer can save it. */
export const unsavedReceiverNumber = '6219861111222237';

/** The demo customer's list: the sandbox's own receivers first (so a tap can go on to a transfer), two pinned. */
function demoDestinations(): SavedDestination[] {
  const saved = transferReceivers.filter((receiver) => receiver.number !== unsavedReceiverNumber);
  const known = saved.map((receiver, index) => ({
    id: `saved-known-${index + 1}`,
    name: receiver.name,
    pinned: index === 1 || index === 4,
    destination: savedForm(receiver.kind, receiver.number),
    destinationType: receiver.kind,
    bank: receiver.bank,
  }));
  const rest = Array.from({ length: demoSavedDestinationCount - known.length }, (_, index) =>
    madeUp(index + 1),
  );
  return [...known, ...rest];
}

/** "tendeposits"'s own three, none of them the demo customer's: the receiver the demo has not saved first. */
function tenDepositDestinations(): SavedDestination[] {
  const bank = (name: string) => banks.find((candidate) => candidate.name === name) ?? banks[0];
  const own = (id: number, name: string, kind: TransferKind, digits: string, bankName: string) => ({
    id: `saved-ten-${id}`,
    name,
    pinned: false,
    destination: savedForm(kind, digits),
    destinationType: kind,
    bank: bank(bankName),
  });
  return [
    own(1, 'سارا کریمی', 'card', unsavedReceiverNumber, 'بانک سامان'),
    own(2, 'کیوان شریفی', 'iban', '120560000000555000111222', 'بانک سامان'),
    own(3, 'شیما فرهادی', 'deposit', '101230099000555123', 'بانک ولکار'),
  ];
}

function seededLists(): Map<string, SavedDestination[]> {
  return new Map([
    ['demouser', demoDestinations()],
    [tenDepositUser.username, tenDepositDestinations()],
    [
      manySavedDestinationsUser.username,
      Array.from({ length: manySavedDestinationsUser.count }, (_, index) => madeUp(index + 1, 'card')),
    ],
  ]);
}

/** A customer's saved destinations, in the order they were saved (newest last). */
export function savedDestinationsOf(state: SandboxState, user: string): SavedDestination[] {
  const lists = state.extra('savedDestinations', seededLists);
  let list = lists.get(user);
  if (!list) {
    list = [];
    lists.set(user, list);
  }
  return list;
}

function positiveInteger(value: string | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  if (!/^\d+$/.test(value) || Number(value) < 1) throw new HttpError(400, savedDestinationTexts.badPage);
  return Number(value);
}

/** Letters compared without the zero-width non-joiner, digits as ASCII. */
function comparable(text: string): string {
  return text
    .replaceAll('\u200c', '')
    .replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .toLowerCase();
}

/** A search matches a name, or, when it holds only digits, spaces and dashes, the destination's digits. */
function matches(row: SavedDestination, search: string): boolean {
  const wanted = comparable(search.trim());
  if (wanted === '' || comparable(row.name).includes(wanted)) return true;
  if (!/^[\d\s-]+$/.test(wanted)) return false;
  return row.destination.replace(/\D/g, '').includes(wanted.replace(/\D/g, ''));
}

/** One page of the list: searched, of one kind when asked, pinned rows first, the newest first within each. */
export function savedPage(state: SandboxState, user: string, query: Record<string, string | undefined>) {
  const page = positiveInteger(query.page, 1);
  const size = positiveInteger(query.size, 10);
  const { search, type } = query;
  const rows = savedDestinationsOf(state, user)
    .filter((row) => (type === undefined || type === '' ? true : row.destinationType === type))
    .filter((row) => (search === undefined ? true : matches(row, search)))
    .reverse()
    .sort((a, b) => Number(b.pinned) - Number(a.pinned));
  const totalPages = Math.ceil(rows.length / size);
  return { totalPages, totalItems: rows.length, data: rows.slice((page - 1) * size, page * size) };
}

function savedRow(state: SandboxState, user: string, id: string): SavedDestination {
  const row = savedDestinationsOf(state, user).find((candidate) => candidate.id === id);
  if (!row) throw new HttpError(404, savedDestinationTexts.notFound);
  return row;
}

export function togglePinned(state: SandboxState, user: string, id: string): void {
  const row = savedRow(state, user, id);
  row.pinned = !row.pinned;
}

export function deleteSaved(state: SandboxState, user: string, id: string): void {
  const list = savedDestinationsOf(state, user);
  list.splice(list.indexOf(savedRow(state, user, id)), 1);
}

/** Saves the receiver of a transfer session ("saveReceiver" true); a destination saved before stays once. */
export function saveReceiver(state: SandboxState, user: string, destination: string): void {
  const digits = destination.replace(/^IR/, '');
  const receiver = transferReceivers.find((candidate) => candidate.number === digits);
  if (!receiver) return;
  const list = savedDestinationsOf(state, user);
  const form = savedForm(receiver.kind, receiver.number);
  if (list.some((row) => row.destination === form)) return;
  list.push({
    id: `saved-${state.extra('savedDestinationSerial', () => ({ next: 1 })).next++}-${Date.now().toString(36)}`,
    name: receiver.name,
    pinned: false,
    destination: form,
    destinationType: receiver.kind,
    bank: receiver.bank,
  });
}
