import type { SandboxState } from './sandbox_state';
import { sandboxSettings } from './settings';

/**
 * The invoice store every paying feature of the sandbox uses: a feature's endpoint makes an invoice with
 * `createInvoice` and answers its secret; the payment endpoints pay it and record the payment with its payer;
 * the detail endpoint answers a payment by its id to that payer only. Whoever holds an invoice's secret may
 * pay it (that is what a payment link is). Kept in `state.extra('payments')`, so a reset reseeds it.
 */

export type PaymentStatus = 'Done' | 'Pending' | 'Failed';

export interface InvoiceMeta {
  key: string;
  value: string;
}

export interface InvoicePaymentType {
  type: string;
  name: string;
  description?: string;
  disabled?: boolean;
}

export interface PaymentWage {
  title: string;
  amount: number;
  type: string;
}

export interface InvoiceInput {
  amount: number;
  totalAmount: number;
  /** The invoice card's heading; also the receipt's service name unless `service` says otherwise. */
  title: string;
  paymentTypes: readonly InvoicePaymentType[];
  meta?: readonly InvoiceMeta[];
  /** Fees, as the invoice lists them and the payment's detail repeats them. */
  wages?: readonly PaymentWage[];
  service?: string;
  paymentCode?: string;
  billCode?: string;
  /** Runs when a payment of this invoice is recorded as "Done"; the paying feature's effect. */
  onPaid?: (state: SandboxState, payment: Payment) => void;
}

export interface Invoice extends InvoiceInput {
  readonly invoiceSecret: string;
  readonly paymentSecret: string;
}

export interface Payment {
  readonly paymentId: string;
  readonly invoiceSecret?: string;
  /** The user name of the customer who paid; the detail is theirs alone. */
  readonly payer: string;
  /** What the payment record lists it as; an invoice's payment takes the invoice's. */
  title?: string;
  service?: string;
  /** Absent: the back end could not tell. */
  status?: PaymentStatus;
  amount?: number;
  type: string;
  source?: string;
  destination?: string;
  trackingCode?: string;
  transactionDateUtc?: string;
  message?: string;
  description?: string;
  meta?: readonly InvoiceMeta[];
  wages?: readonly PaymentWage[];
}

interface PaymentStore {
  invoices: Map<string, Invoice>;
  payments: Map<string, Payment>;
  counter: number;
}

function store(state: SandboxState): PaymentStore {
  return state.extra('payments', seededStore);
}

function nextId(payments: PaymentStore, prefix: string): string {
  payments.counter += 1;
  return `${prefix}-${String(payments.counter).padStart(6, '0')}-${Math.random().toString(36).slice(2, 10)}`;
}

/** A new invoice; the caller answers its `invoiceSecret` to the app. */
export function createInvoice(state: SandboxState, input: InvoiceInput): Invoice {
  const payments = store(state);
  const invoice: Invoice = {
    ...input,
    invoiceSecret: nextId(payments, 'inv'),
    paymentSecret: nextId(payments, 'psec'),
  };
  payments.invoices.set(invoice.invoiceSecret, invoice);
  return invoice;
}

export function invoiceBySecret(state: SandboxState, invoiceSecret: string): Invoice | undefined {
  return store(state).invoices.get(invoiceSecret);
}

export function invoiceByPaymentSecret(state: SandboxState, paymentSecret: string): Invoice | undefined {
  return [...store(state).invoices.values()].find((invoice) => invoice.paymentSecret === paymentSecret);
}

/** Every payment recorded for `invoice`, oldest first. */
export function paymentsOf(state: SandboxState, invoice: Invoice): Payment[] {
  return [...store(state).payments.values()].filter(
    (payment) => payment.invoiceSecret === invoice.invoiceSecret,
  );
}

export function paymentById(state: SandboxState, paymentId: string): Payment | undefined {
  return store(state).payments.get(paymentId);
}

/** The payment `paymentId` of the payer `user`; undefined for another customer's, as for a missing one. */
export function paymentOf(state: SandboxState, user: string, paymentId: string): Payment | undefined {
  const payment = paymentById(state, paymentId);
  return payment?.payer === user ? payment : undefined;
}

/**
 * Records a payment of `invoice` (or of nothing, for a transfer) and answers it; a "Done" payment runs the
 * invoice's `onPaid` once.
 */
export function recordPayment(
  state: SandboxState,
  invoice: Invoice | undefined,
  fields: Omit<Payment, 'paymentId' | 'invoiceSecret'>,
): Payment {
  const payments = store(state);
  const payment: Payment = {
    amount: invoice?.totalAmount,
    wages: invoice?.wages,
    title: invoice?.title,
    service: invoice?.service ?? invoice?.title,
    ...fields,
    paymentId: nextId(payments, 'pay'),
    invoiceSecret: invoice?.invoiceSecret,
  };
  payments.payments.set(payment.paymentId, payment);
  if (payment.status === 'Done') invoice?.onPaid?.(state, payment);
  return payment;
}

/** The invoice as the app reads it (POST "pay/{invoiceSecret}/request"). */
export function invoiceAnswer(invoice: Invoice) {
  return {
    paymentSecret: invoice.paymentSecret,
    title: invoice.title,
    description: null,
    amount: invoice.amount,
    totalAmount: invoice.totalAmount,
    paymentCode: invoice.paymentCode ?? null,
    billCode: invoice.billCode ?? null,
    service: invoice.service ?? invoice.title,
    wages: invoice.wages?.map(({ title, amount }) => ({ reason: title, amount })) ?? null,
    paymentTypes: invoice.paymentTypes.map((type) => ({
      type: type.type,
      name: type.name,
      description: type.description ?? null,
      disabled: type.disabled ?? false,
      icon: '',
    })),
    meta: invoice.meta ?? null,
  };
}

/** A card number as a bank sends it in a payment's detail: its first six and last four digits only. */
export function maskedCardNumber(value: string): string {
  return /^\d{16}$/.test(value) ? `${value.slice(0, 6)}******${value.slice(-4)}` : value;
}

/**
 * The payment's detail as the app reads it (GET "pay/{paymentId}"); absent parts stay out. A source card
 * goes masked, as a bank sends it; a deposit number goes whole.
 */
export function paymentDetailAnswer(payment: Payment) {
  const { paymentId: _id, invoiceSecret: _secret, payer: _payer, ...detail } = payment;
  return {
    ...detail,
    ...(payment.source !== undefined && { source: maskedCardNumber(payment.source) }),
    date: payment.transactionDateUtc ?? null,
  };
}

const card: InvoicePaymentType = { type: 'card', name: 'کارت بانکی', description: 'پرداخت با کارت عضو شتاب' };
const internal: InvoicePaymentType = {
  type: 'internal',
  name: 'سپرده ولکار',
  description: 'برداشت از سپرده‌های شما',
};
const wallet: InvoicePaymentType = { type: 'wallet', name: 'کیف پول', disabled: true };
/** The ways an invoice of a paying feature may be paid. */
export const paymentTypes = { card, internal, wallet } as const;
const serviceFee: PaymentWage = { title: 'کارمزد خدمات', amount: 5000, type: 'service' };

/** Fixed ids of the seeded invoices and payments (the demo customer's), for tests and journeys. */
export const seededInvoices = { card: 'inv-seed-card', internal: 'inv-seed-internal', all: 'inv-seed-all' };
export const seededPayments = {
  done: 'pay-seed-done',
  pending: 'pay-seed-pending',
  failed: 'pay-seed-failed',
  unknown: 'pay-seed-unknown',
};

const seededTitles: Record<string, { title: string; service: string }> = {
  [seededPayments.done]: { title: 'پرداخت قبض برق', service: 'قبض برق' },
  [seededPayments.pending]: { title: 'کارمزد صدور کارت', service: 'صدور کارت' },
  [seededPayments.failed]: { title: 'خرید شارژ', service: 'شارژ' },
};

/** Earlier payments of the record, a day apart, so that it fills three pages. */
function olderPayments(payer: string): Payment[] {
  const kinds = [
    { title: 'قبض آب', service: 'قبض آب', status: 'Done' as const },
    { title: 'خرید بسته اینترنت', service: 'بسته اینترنت', status: 'Failed' as const },
    { title: 'قبض گاز', service: 'قبض گاز', status: 'Done' as const },
    { title: 'عوارض خودرو', service: 'عوارض', status: 'Pending' as const },
  ];
  return Array.from({ length: 8 }, (_, index) => {
    const kind = kinds[index % kinds.length];
    return {
      payer,
      paymentId: `pay-seed-older-${index + 1}`,
      title: kind.title,
      service: kind.service,
      status: kind.status,
      amount: 150000 + index * 25000,
      type: 'card',
      source: '6037991234567890',
      trackingCode: String(482920 + index),
      transactionDateUtc: new Date(Date.UTC(2024, 8, 25 - index, 8, 15)).toISOString().replace('.000', ''),
      message: kind.status === 'Failed' ? 'موجودی کافی نیست' : 'پرداخت با موفقیت انجام شد',
    };
  });
}

/** The payer's payments, the latest first (undated last), as the payment record lists them. */
export function paymentRecordOf(state: SandboxState, user: string) {
  return [...store(state).payments.values()]
    .filter((payment) => payment.payer === user)
    .sort((a, b) => (b.transactionDateUtc ?? '').localeCompare(a.transactionDateUtc ?? ''))
    .map(({ paymentId, title, service, status, trackingCode, amount, transactionDateUtc }) => ({
      id: paymentId,
      title,
      service,
      status,
      trackingCode,
      amount,
      transactionDateUtc,
    }));
}

function seededStore(): PaymentStore {
  const invoices: Invoice[] = [
    {
      invoiceSecret: seededInvoices.card,
      paymentSecret: 'psec-seed-card',
      amount: 250000,
      totalAmount: 255000,
      title: 'پرداخت قبض برق',
      service: 'قبض برق',
      billCode: '1234567890123',
      paymentCode: '98765432',
      paymentTypes: [card],
      wages: [serviceFee],
      meta: [{ key: 'دوره', value: '۱۴۰۳-۰۶' }],
    },
    {
      invoiceSecret: seededInvoices.internal,
      paymentSecret: 'psec-seed-internal',
      amount: 1200000,
      totalAmount: 1200000,
      title: 'کارمزد صدور کارت',
      paymentTypes: [internal],
    },
    {
      invoiceSecret: seededInvoices.all,
      paymentSecret: 'psec-seed-all',
      amount: 500000,
      totalAmount: 505000,
      title: 'خرید شارژ',
      paymentTypes: [card, internal, wallet],
      wages: [serviceFee],
      meta: [
        { key: 'شماره تلفن', value: '09120000001' },
        { key: 'Description', value: 'شارژ مستقیم' },
      ],
    },
  ];
  const at = '2024-09-26T05:35:00Z';
  const payer = sandboxSettings.demoUserName;
  const payments: Payment[] = [
    {
      payer,
      // A receipt of its own: the seeded invoices stay unpaid.
      paymentId: seededPayments.done,
      status: 'Done',
      amount: 255000,
      type: 'card',
      source: '6037991234567890',
      destination: '1001 2002 3003 4004',
      trackingCode: '482913',
      transactionDateUtc: at,
      message: 'پرداخت با موفقیت انجام شد',
      description: 'قبض برق شهریور',
      meta: [{ key: 'شماره قبض', value: '12-34-56' }],
      wages: [serviceFee],
    },
    {
      payer,
      paymentId: seededPayments.pending,
      status: 'Pending',
      amount: 1200000,
      type: 'internal',
      source: '101234567001',
      trackingCode: '482914',
      transactionDateUtc: at,
      message: 'نتیجه تراکنش هنوز مشخص نیست',
    },
    {
      payer,
      paymentId: seededPayments.failed,
      status: 'Failed',
      amount: 505000,
      type: 'card',
      source: '6037991234567890',
      trackingCode: '482915',
      transactionDateUtc: at,
      message: 'موجودی کافی نیست',
      meta: [],
      wages: [],
    },
    { payer, paymentId: seededPayments.unknown, amount: 90000, type: 'wallet' },
    ...olderPayments(payer),
  ];
  return {
    invoices: new Map(invoices.map((invoice) => [invoice.invoiceSecret, invoice])),
    payments: new Map(
      payments.map((payment) => [payment.paymentId, { ...seededTitles[payment.paymentId], ...payment }]),
    ),
    counter: 0,
  };
}
