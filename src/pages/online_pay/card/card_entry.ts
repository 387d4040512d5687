import { ownCardPrefix } from '#/settings';
import { isValidCardNumber } from '#/shared/helper/card_number_check';
import { toAsciiDigits } from '#/shared/helper/persian_digits';
import { Bank } from '#/shared/payment/bank';

/** The eight inputs of the card payment screen, in their order on screen. */
export type CardField = 'group1' | 'group2' | 'group3' | 'group4' | 'cvv2' | 'month' | 'year' | 'password';
export const groupFields = ['group1', 'group2', 'group3', 'group4'] as const;
export type GroupIndex = 0 | 1 | 2 | 3;

export const neutralBankName = 'اطلاعات کارت بانکی';
export const dynamicPasswordLabel = 'ورود رمز دوم (پویا / ایستا)';
export const staticPasswordLabel = 'ورود رمز دوم (ایستا)';

/** What the customer typed on the card picture and what the typing rules made of it. */
export interface CardEntry {
  readonly groups: readonly [string, string, string, string];
  readonly cvv2: string;
  readonly month: string;
  readonly year: string;
  readonly password: string;
  readonly bankName: string;
  /** The bank's logo asset; "" before a bank is known. */
  readonly bankLogo: string;
  readonly cardColor?: string;
  readonly passwordLabel: string;
  /** Cards of this kind take their static second password only: no SMS password is asked for. */
  readonly staticOnly: boolean;
  readonly cardNumberError: boolean;
  readonly giftCardNotice: boolean;
  readonly monthError: boolean;
  readonly yearError: boolean;
}

/** An entry after a change, and where the focus goes (`blur`: nowhere, the keyboard closes). */
export interface CardStep {
  readonly entry: CardEntry;
  readonly focus?: CardField | 'blur';
}

export const emptyCardEntry: CardEntry = {
  groups: ['', '', '', ''],
  cvv2: '',
  month: '',
  year: '',
  password: '',
  bankName: neutralBankName,
  bankLogo: '',
  cardColor: undefined,
  passwordLabel: dynamicPasswordLabel,
  staticOnly: false,
  cardNumberError: false,
  giftCardNotice: false,
  monthError: false,
  yearError: false,
};

const maxLength: Record<CardField, number> = {
  group1: 4,
  group2: 4,
  group3: 4,
  group4: 4,
  cvv2: 4,
  month: 2,
  year: 2,
  password: 16,
};

/** What a field keeps of typed text: digits only (Persian and Arabic ones as ASCII), up to its length. */
export function typedDigits(field: CardField, text: string): string {
  return toAsciiDigits(text).replace(/\D/g, '').slice(0, maxLength[field]);
}

const seventhDigit = (entry: CardEntry): string => entry.groups[1].charAt(2);
const ownGiftPrefix = (entry: CardEntry): boolean =>
  (entry.groups[0] + entry.groups[1]).startsWith(`${ownCardPrefix}2`);

function withGroup(entry: CardEntry, index: GroupIndex, text: string): CardEntry {
  const groups = [...entry.groups] as [string, string, string, string];
  groups[index] = text;
  return { ...entry, groups };
}

const neutralHeader = { bankName: neutralBankName, bankLogo: '', cardColor: undefined };

/** The bank header from the first six digits; nothing changes while group 2 holds fewer than two. */
function bankLookup(entry: CardEntry): CardEntry {
  if (entry.groups[1].length < 2) return entry;
  const bank = Bank.fromCardNumber(entry.groups[0] + entry.groups[1].slice(0, 2));
  if (!bank) return { ...entry, ...neutralHeader };
  return { ...entry, bankName: bank.bankName, bankLogo: bank.bankLogo, cardColor: bank.cardBackgroundColor };
}

/** Gift cards, which cannot pay: a seventh digit of 2 or 3, except the bank's own 220 and 240 series. */
export function isGiftCardNumber(entry: CardEntry): boolean {
  const first = entry.groups[0] + entry.groups[1] + entry.groups[2];
  return (
    ['2', '3'].includes(seventhDigit(entry)) &&
    !first.startsWith(`${ownCardPrefix}220`) &&
    !first.startsWith(`${ownCardPrefix}240`)
  );
}

function giftCardRule(entry: CardEntry): CardEntry {
  const gift = entry.groups[2] !== '' && isGiftCardNumber(entry);
  return { ...entry, cardNumberError: gift, giftCardNotice: gift };
}

/** Writes the card-number error alone: a complete number must pass the card check; a short one is no error. */
function cardNumberCheck(entry: CardEntry): CardEntry {
  const complete = entry.groups.every((group) => group.length === 4);
  return { ...entry, cardNumberError: complete && !isValidCardNumber(entry.groups.join('')) };
}

function dynamicKind(entry: CardEntry): CardEntry {
  return { ...entry, staticOnly: false, passwordLabel: dynamicPasswordLabel };
}

/** The password kind by the seventh digit: 2, 3 and 4 take the static password only. */
function kindBySeventhDigit(entry: CardEntry): CardEntry {
  return ['2', '3', '4'].includes(seventhDigit(entry))
    ? { ...entry, staticOnly: true, passwordLabel: staticPasswordLabel }
    : dynamicKind(entry);
}

function changeGroup2(entry: CardEntry): CardStep {
  const n = entry.groups[1].length;
  let next = n < 2 ? { ...entry, ...neutralHeader } : bankLookup(entry);
  if (n < 3) return { entry: { ...dynamicKind(next), cardNumberError: false, giftCardNotice: false } };
  const seventh = seventhDigit(next);
  if (n === 3) {
    next = kindBySeventhDigit(next);
    if (!ownGiftPrefix(next) && ['2', '3'].includes(seventh)) {
      next = { ...next, cardNumberError: true, giftCardNotice: true };
    }
    return { entry: next };
  }
  if (!ownGiftPrefix(next) && seventh === '2')
    next = { ...next, cardNumberError: true, giftCardNotice: true };
  return { entry: next, focus: 'group3' };
}

/** A field's text changed by typing: the field's rules and where the focus goes. */
export function changeField(entry: CardEntry, field: CardField, typed: string): CardStep {
  const text = typedDigits(field, typed);
  switch (field) {
    case 'group1': {
      const next = withGroup(entry, 0, text);
      if (text.length === 4) return { entry: bankLookup(cardNumberCheck(next)), focus: 'group2' };
      return { entry: bankLookup(next) };
    }
    case 'group2':
      return changeGroup2(withGroup(entry, 1, text));
    case 'group3':
      return {
        entry: giftCardRule(withGroup(entry, 2, text)),
        focus: text.length === 4 ? 'group4' : undefined,
      };
    case 'group4': {
      const next = withGroup(entry, 3, text);
      return text.length === 4 ? { entry: cardNumberCheck(next), focus: 'cvv2' } : { entry: next };
    }
    case 'cvv2':
      return { entry: { ...entry, cvv2: text }, focus: text.length === 4 ? 'month' : undefined };
    case 'month': {
      const value = Number(text);
      const monthError = text !== '' && !(value >= 1 && value <= 12);
      return { entry: { ...entry, month: text, monthError }, focus: text.length === 2 ? 'year' : undefined };
    }
    case 'year': {
      const yearError = text === '' ? entry.yearError : Number(text) > 99;
      return {
        entry: { ...entry, year: text, yearError },
        focus: text.length === 2 ? 'password' : undefined,
      };
    }
    case 'password':
      return { entry: { ...entry, password: text } };
  }
}

/** A key went down in group `index` (before the key changes the text). */
export function keyInGroup(entry: CardEntry, index: GroupIndex, key: string): CardStep {
  const text = entry.groups[index];
  if (key === 'Backspace') {
    if (text === '') {
      if (index === 0) return { entry, focus: 'blur' };
      const back = groupFields[index - 1];
      if (index - 1 === 1) return { entry: backIntoGroup2(entry), focus: back };
      if (index - 1 === 2) return { entry: giftCardRule(entry), focus: back };
      return { entry, focus: back };
    }
    if (index === 3 && text.length === 4) return { entry: { ...entry, cardNumberError: false } };
    return { entry };
  }
  if (index < 3 && text.length === 4) return { entry, focus: groupFields[index + 1] };
  return { entry };
}

function backIntoGroup2(entry: CardEntry): CardEntry {
  const n = entry.groups[1].length;
  let next =
    n === 3
      ? kindBySeventhDigit(entry)
      : n < 3
        ? { ...dynamicKind(entry), cardNumberError: false, giftCardNotice: false }
        : entry;
  if (n > 2 && seventhDigit(next) === '3') next = { ...next, cardNumberError: true, giftCardNotice: true };
  return next;
}

/**
 * A pasted card number: its digits (Persian and Arabic ones as ASCII) are typed one by one into the four
 * groups, so every typing rule runs as for the same number typed; digits beyond 16 are dropped.
 */
export function pasteCardNumber(entry: CardEntry, clipboard: string | null): CardStep {
  const digits = toAsciiDigits(clipboard ?? '')
    .replace(/\D/g, '')
    .slice(0, 16);
  let next: CardEntry = { ...entry, groups: ['', '', '', ''] };
  next = changeField(next, 'group2', '').entry;
  next = changeField(next, 'group3', '').entry;
  for (let at = 0; at < digits.length; at++) {
    const field = groupFields[Math.floor(at / 4)];
    const index = groupFields.indexOf(field) as GroupIndex;
    next = changeField(next, field, next.groups[index] + digits[at]).entry;
  }
  return { entry: cardNumberCheck(next), focus: 'year' };
}

/** After the bank refused the card as such: the inputs and the header start again, the rest stays. */
export function clearAfterRejection(entry: CardEntry): CardEntry {
  return {
    ...entry,
    groups: ['', '', '', ''],
    cvv2: '',
    month: '',
    year: '',
    password: '',
    ...neutralHeader,
    passwordLabel: dynamicPasswordLabel,
  };
}

const complete = (entry: CardEntry) => entry.groups.every((group) => group.length === 4);
const flagged = (entry: CardEntry) => entry.cardNumberError || entry.monthError || entry.yearError;

/** Whether the dynamic password may be asked for. */
export function canRequestPassword(entry: CardEntry): boolean {
  return (
    complete(entry) &&
    entry.cvv2.length >= 3 &&
    entry.month.length === 2 &&
    entry.year.length === 2 &&
    !flagged(entry)
  );
}

/** Whether the card may pay; the gift-card notice alone disables nothing. */
export function canPay(entry: CardEntry): boolean {
  return (
    complete(entry) &&
    entry.year !== '' &&
    entry.month !== '' &&
    entry.cvv2 !== '' &&
    entry.password !== '' &&
    !flagged(entry)
  );
}
