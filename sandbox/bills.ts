import type {
  BillAnswerKeys,
  PhoneBillRecord,
  PhoneKind,
  TermRecord,
  UtilityBillRecord,
  UtilityKind,
} from './bill_seed';
import { createInvoice, type InvoiceMeta, invoiceBySecret, paymentTypes } from './payments';
import { HttpError } from './router';
import type { SandboxState } from './sandbox_state';

/**
 * The bills service: inquiries of what a bill owes and purchases that turn a debt into an invoice of the
 * one payment (`payments.ts`), whose "Done" payment marks the debt paid. Bills live in `state.data.bills`
 * (`bill_seed.ts`).
 */

export const billTexts = {
  badKind: 'نوع قبض معتبر نیست',
  notFound: 'قبض یافت نشد',
  badBody: 'اطلاعات قبض معتبر نیست',
  badTerm: 'دوره بدهی معتبر نیست',
  paid: 'این قبض قبلا پرداخت شده است',
} as const;

const kindTitles: Readonly<Record<UtilityKind | PhoneKind, string>> = {
  water: 'آب',
  gas: 'گاز',
  electric: 'برق',
  fixedline: 'تلفن ثابت',
  mci: 'همراه اول',
  mtn: 'ایرانسل',
  rightel: 'رایتل',
};
const termTitles = { final: 'پایان‌دوره', mid: 'میان‌دوره' } as const;
type TermWord = keyof typeof termTitles;

type BillKind = { utility: UtilityKind } | { phone: PhoneKind };

function kindOf(text: string): BillKind {
  if (text === 'water' || text === 'gas' || text === 'electric') return { utility: text };
  if (text === 'fixedline' || text === 'mci' || text === 'mtn' || text === 'rightel') return { phone: text };
  throw new HttpError(400, billTexts.badKind);
}

/** The member of {"data": {…}} that names the bill: a text, or for a utility purchase also null. */
function namedBy(body: unknown, member: 'Identifier' | 'Number', nullable = false): string | null {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new HttpError(400, billTexts.badBody);
  const value = (data as Record<string, unknown>)[member];
  if (typeof value === 'string' || (nullable && value === null)) return value;
  throw new HttpError(400, billTexts.badBody);
}

// --- Answers, in the bill's own key case ---

/** A member under the bill's key case: "Amount", "amount", or "Amount" null beside "amount". */
function member(pascal: string, value: unknown, keys: BillAnswerKeys): Record<string, unknown> {
  if (value === undefined) return {};
  const camel = pascal[0].toLowerCase() + pascal.slice(1);
  if (keys === 'Pascal') return { [pascal]: value };
  return keys === 'camel' ? { [camel]: value } : { [pascal]: null, [camel]: value };
}

const dates = { CurrentDate: '1404/07/12', PaymentDate: '1404/07/30' };

function utilityAnswer(bill: UtilityBillRecord): unknown {
  return {
    ...member('Amount', bill.amountShown ? bill.amount : undefined, bill.keys),
    ...(bill.billId === undefined ? {} : { BillID: bill.billId }),
    FullName: bill.fullName,
    ...dates,
  };
}

function termAnswer(term: TermRecord | undefined, keys: BillAnswerKeys) {
  if (term === undefined) return undefined;
  return {
    ...member('Amount', term.amount, keys),
    BillID: term.billId,
    Cycle: term.cycle,
    PaymentID: term.paymentId,
  };
}

function phoneAnswer(bill: PhoneBillRecord): unknown {
  return {
    ...member('FinalTerm', termAnswer(bill.final, bill.keys), bill.keys),
    ...member('MidTerm', termAnswer(bill.mid, bill.keys), bill.keys),
    FullName: bill.fullName,
    ...dates,
  };
}

// --- Lookups ---

function utilityBill(state: SandboxState, kind: UtilityKind, identifier: string) {
  return state.data.bills.utility.find((bill) => bill.kind === kind && bill.identifier === identifier);
}

function utilityBillById(state: SandboxState, kind: UtilityKind, billId: string) {
  return state.data.bills.utility.find((bill) => bill.kind === kind && bill.billId === billId);
}

function phoneBill(state: SandboxState, kind: PhoneKind, number: string) {
  return state.data.bills.phone.find((bill) => bill.kind === kind && bill.number === number);
}

/** The bill each customer inquired last, per kind: a purchase without a bill ID buys that one. */
function lastInquiries(state: SandboxState): Map<string, string> {
  return state.extra('billLastInquiries', () => new Map<string, string>());
}

/** The unpaid invoice of each debt: buying a debt again answers the same invoice, never a second one. */
function debtInvoices(state: SandboxState): Map<string, string> {
  return state.extra('billDebtInvoices', () => new Map<string, string>());
}

// --- Inquiry ---

/** POST "inquiries/bills/{kind}" (v2): what the bill named by {"data": {"Identifier"}} or {"data": {"Number"}} owes. */
export function inquireBill(state: SandboxState, user: string, kindText: string, body: unknown): unknown {
  const kind = kindOf(kindText);
  if ('utility' in kind) {
    const identifier = namedBy(body, 'Identifier') as string;
    const bill = utilityBill(state, kind.utility, identifier);
    if (!bill) throw new HttpError(404, billTexts.notFound);
    lastInquiries(state).set(`${user}:${bill.kind}`, bill.identifier);
    return utilityAnswer(bill);
  }
  const bill = phoneBill(state, kind.phone, namedBy(body, 'Number') as string);
  if (!bill) throw new HttpError(404, billTexts.notFound);
  return phoneAnswer(bill);
}

// --- Purchase ---

interface Debt {
  key: string;
  amount: number;
  paid: boolean;
  title: string;
  billCode: string | undefined;
  paymentCode: string;
  meta: InvoiceMeta[];
  markPaid: (state: SandboxState) => void;
}

function termWordOf(text: string): TermWord {
  if (text === 'final' || text === 'mid') return text;
  throw new HttpError(400, billTexts.badTerm);
}

function utilityDebt(
  state: SandboxState,
  user: string,
  kind: UtilityKind,
  term: TermWord,
  body: unknown,
): Debt {
  const named = namedBy(body, 'Identifier', true);
  // A utility bill owes one whole amount, bought as its final term.
  if (term !== 'final') throw new HttpError(400, billTexts.badTerm);
  const last = lastInquiries(state).get(`${user}:${kind}`);
  const bill =
    named === null
      ? last === undefined
        ? undefined
        : utilityBill(state, kind, last)
      : utilityBillById(state, kind, named);
  if (!bill)
    throw new HttpError(named === null ? 400 : 404, named === null ? billTexts.badBody : billTexts.notFound);
  const identifier = bill.identifier;
  return {
    key: `${kind}:${identifier}`,
    amount: bill.amount,
    paid: bill.paid,
    title: kindTitles[kind],
    billCode: bill.billId,
    paymentCode: bill.paymentId,
    meta: [{ key: 'شناسه قبض', value: bill.billId ?? identifier }],
    markPaid: (paidState) => {
      const held = utilityBill(paidState, kind, identifier);
      if (held) Object.assign(held, { paid: true, amount: 0 });
    },
  };
}

function phoneDebt(state: SandboxState, kind: PhoneKind, term: TermWord, body: unknown): Debt {
  const number = namedBy(body, 'Number') as string;
  const bill = phoneBill(state, kind, number);
  if (!bill) throw new HttpError(404, billTexts.notFound);
  const owed = bill[term];
  if (!owed) throw new HttpError(400, billTexts.badTerm);
  return {
    key: `${kind}:${number}:${term}`,
    amount: owed.amount,
    paid: owed.paid,
    title: kindTitles[kind],
    billCode: owed.billId,
    paymentCode: owed.paymentId,
    meta: [
      { key: 'شماره تلفن', value: number },
      { key: 'دوره', value: termTitles[term] },
    ],
    markPaid: (paidState) => {
      const held = phoneBill(paidState, kind, number)?.[term];
      if (held) Object.assign(held, { paid: true, amount: 0 });
    },
  };
}

/**
 * POST "bills/{kind}/purchase/{term}" (v1): the invoice of a debt. A debt already paid answers 409, a term
 * the bill does not owe 400; an unpaid invoice of the same debt is answered again.
 */
export function purchaseBill(
  state: SandboxState,
  user: string,
  kindText: string,
  termText: string,
  body: unknown,
): { invoiceSecret: string } {
  const kind = kindOf(kindText);
  const term = termWordOf(termText);
  const debt =
    'utility' in kind
      ? utilityDebt(state, user, kind.utility, term, body)
      : phoneDebt(state, kind.phone, term, body);
  if (debt.paid) throw new HttpError(409, billTexts.paid);
  if (debt.amount <= 0) throw new HttpError(400, billTexts.badTerm);
  const invoices = debtInvoices(state);
  const open = invoices.get(debt.key);
  if (open !== undefined && invoiceBySecret(state, open)) return { invoiceSecret: open };
  const invoice = createInvoice(state, {
    amount: debt.amount,
    totalAmount: debt.amount,
    title: `پرداخت قبض ${debt.title}`,
    service: `قبض ${debt.title}`,
    billCode: debt.billCode,
    paymentCode: debt.paymentCode,
    paymentTypes: [paymentTypes.card, paymentTypes.internal],
    meta: debt.meta,
    onPaid: (paidState) => {
      debt.markPaid(paidState);
      debtInvoices(paidState).delete(debt.key);
    },
  });
  invoices.set(debt.key, invoice.invoiceSecret);
  return { invoiceSecret: invoice.invoiceSecret };
}
