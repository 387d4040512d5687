/**
 * The bills the sandbox bank answers inquiries for, with their debts, as plain data (`seed.bills`). Each
 * answer is written in one of the service's key cases, so every reader of the app meets each of them:
 * Pascal case ("Amount", "FinalTerm"), camel case ("amount", "finalTerm"), or Pascal-case keys null beside
 * camel-case values.
 */

export type BillAnswerKeys = 'Pascal' | 'camel' | 'nullPascal';

export type UtilityKind = 'water' | 'gas' | 'electric';
export type PhoneKind = 'fixedline' | 'mci' | 'mtn' | 'rightel';

export interface UtilityBillRecord {
  kind: UtilityKind;
  /** What the customer types. */
  identifier: string;
  /** The bill ID the answer names and the purchase sends back; absent: the answer names none. */
  billId?: string;
  paymentId: string;
  /** What is owed; 0 for nothing. A paid bill owes 0. */
  amount: number;
  /** false: the answer leaves the amount out, though the bill owes it. */
  amountShown: boolean;
  paid: boolean;
  fullName: string;
  keys: BillAnswerKeys;
}

export interface TermRecord {
  amount: number;
  billId: string;
  cycle: string;
  paymentId: string;
  paid: boolean;
}

export interface PhoneBillRecord {
  kind: PhoneKind;
  number: string;
  /** Absent: the answer carries no such term. */
  final?: TermRecord;
  mid?: TermRecord;
  fullName: string;
  keys: BillAnswerKeys;
}

export interface BillOperatorRecord {
  title: string;
  name: string;
  prefixRegex: string;
}

function utility(
  kind: UtilityKind,
  identifier: string,
  amount: number,
  keys: BillAnswerKeys,
  more: Partial<UtilityBillRecord> = {},
): UtilityBillRecord {
  return {
    kind,
    identifier,
    billId: identifier,
    paymentId: identifier.slice(-6),
    amount,
    amountShown: true,
    paid: false,
    fullName: 'کاربر نمایشی',
    keys,
    ...more,
  };
}

function term(amount: number, billId: string, cycle: string): TermRecord {
  return { amount, billId, cycle, paymentId: billId.slice(-6), paid: false };
}

function phone(
  kind: PhoneKind,
  number: string,
  terms: { final?: TermRecord; mid?: TermRecord },
  keys: BillAnswerKeys,
): PhoneBillRecord {
  return { kind, number, ...terms, fullName: 'کاربر نمایشی', keys };
}

/** Typed identifiers and numbers, by what they show. */
export const seededBills = {
  water: '1234567890123',
  gas: '2234567890124',
  electric: '3234567890125',
  waterNothingOwed: '4234567890126',
  electricAmountLeftOut: '5234567890127',
  gasWithoutBillId: '6234567890128',
  mobileBothTerms: '09121234567',
  mobileFinalZeroMidOwed: '09129876543',
  mobileNothingOwed: '09131111111',
  mobileOnlyMid: '09351234567',
  mobileOnlyFinal: '09031234567',
  mobileNoTerms: '09211234567',
  fixedLine: '02188776655',
} as const;

const b = seededBills;

export const billSeed = {
  utility: [
    utility('water', b.water, 285000, 'Pascal'),
    utility('gas', b.gas, 412000, 'camel'),
    utility('electric', b.electric, 760000, 'nullPascal'),
    utility('water', b.waterNothingOwed, 0, 'Pascal'),
    utility('electric', b.electricAmountLeftOut, 180000, 'Pascal', { amountShown: false }),
    utility('gas', b.gasWithoutBillId, 95000, 'camel', { billId: undefined }),
  ],
  phone: [
    phone(
      'mci',
      b.mobileBothTerms,
      { final: term(150000, '9121234567001', '0407'), mid: term(62000, '9121234567002', '0407') },
      'Pascal',
    ),
    phone(
      'mci',
      b.mobileFinalZeroMidOwed,
      { final: term(0, '9129876543001', '0407'), mid: term(48000, '9129876543002', '0407') },
      'camel',
    ),
    phone(
      'mci',
      b.mobileNothingOwed,
      { final: term(0, '9131111111001', '0407'), mid: term(0, '9131111111002', '0407') },
      'Pascal',
    ),
    phone('mtn', b.mobileOnlyMid, { mid: term(53000, '9351234567002', '0407') }, 'nullPascal'),
    phone('mtn', b.mobileOnlyFinal, { final: term(87000, '9031234567001', '0407') }, 'Pascal'),
    phone('rightel', b.mobileNoTerms, {}, 'Pascal'),
    phone(
      'fixedline',
      b.fixedLine,
      { final: term(126000, '2188776655001', '0406'), mid: term(41000, '2188776655002', '0406') },
      'camel',
    ),
  ],
  /** The bills operator list of GET "operators", in the order numbers are matched. */
  operators: [
    { title: 'همراه اول', name: 'mci', prefixRegex: '^091' },
    { title: 'ایرانسل', name: 'mtn', prefixRegex: '^09(0|3)' },
    { title: 'رایتل', name: 'rightel', prefixRegex: '^092' },
  ] as BillOperatorRecord[],
};
