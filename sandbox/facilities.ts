import { type Owned, ownedBy, ownRecord } from './books';
import { defaultDepositOf } from './deposits';
import { createInvoice, type InvoicePaymentType, invoiceBySecret, paymentTypes } from './payments';
import { HttpError } from './router';
import type { SandboxState } from './sandbox_state';
import { sandboxSettings } from './settings';

/**
 * Instant loans in the sandbox bank: the offers with their repayment options, the terms, the wages, and
 * each customer's loan requests moving through their statuses. The requests live in
 * `state.extra('facilities')`, each in its customer's book (`owner`); a wage is paid through an invoice
 * whose payment moves its request on.
 */

export const facilityNotFoundText = 'درخواست تسهیلات یافت نشد';
export const repaymentNotFoundText = 'طرح بازپرداخت یافت نشد';
export const noWageToPayText = 'کارمزدی برای پرداخت وجود ندارد';

export interface FacilityRepayment {
  id: string;
  interestRate: number;
  repaymentPeriod: number;
  monthlyRepaymentAmount: number;
  repaymentAmount: number;
}

export interface FacilityOffer {
  id: string;
  title: string;
  amount: number;
  repayments: FacilityRepayment[];
}

const interestRate = 23;

/** A repayment option of `amount` over `months`, its instalment the annuity at the yearly rate. */
function repayment(offerId: string, amount: number, months: number): FacilityRepayment {
  const rate = interestRate / 100 / 12;
  const monthly = Math.round((amount * rate) / (1 - (1 + rate) ** -months));
  return {
    id: `${offerId}-${months}`,
    interestRate,
    repaymentPeriod: months,
    monthlyRepaymentAmount: monthly,
    repaymentAmount: monthly * months,
  };
}

function offer(id: string, amount: number, months: readonly number[]): FacilityOffer {
  return {
    id,
    title: 'تسهیلات آنی',
    amount,
    repayments: months.map((term) => repayment(id, amount, term)),
  };
}

export const facilityOffers: readonly FacilityOffer[] = [
  offer('off-100', 100_000_000, [12, 24]),
  offer('off-250', 250_000_000, [12, 24, 36]),
  offer('off-500', 500_000_000, [24, 36]),
];

export const facilityTerms = [
  'شرایط و قوانین تسهیلات آنی بانک ولکار',
  '۱. تسهیلات آنی تنها به مشتریان حقیقی دارای سپرده فعال در بانک ولکار پرداخت می‌شود و مبلغ آن پس از تایید اعتبارسنجی به سپرده انتخابی متقاضی واریز می‌گردد.',
  '۲. اقساط تسهیلات هر ماه در سررسید از سپرده انتخابی به صورت خودکار برداشت می‌شود؛ متقاضی موظف است موجودی کافی برای برداشت قسط را در سپرده نگه دارد.',
  '۳. کارمزد اعتبارسنجی و کارمزد تشکیل پرونده پیش از بررسی درخواست دریافت می‌شود و در صورت رد درخواست قابل استرداد نیست.',
  '۴. تاخیر در پرداخت اقساط مشمول وجه التزام تاخیر تادیه دین مطابق مقررات بانک مرکزی خواهد بود.',
  '۵. امضای قرارداد با وارد کردن کد تایید پیامکی انجام می‌شود و به منزله قبول تمامی مفاد قرارداد مرابحه است.',
].join('\n');

export const facilityWages = {
  inquiry: { title: 'کارمزد اعتبارسنجی', price: 150_000 },
  facility: { title: 'کارمزد تشکیل پرونده', price: 500_000 },
} as const;

export type WageKind = keyof typeof facilityWages;

/** The status whose wage each kind pays, and the status its payment leads to. */
const wageSteps: Readonly<Record<WageKind, { unpaid: string; paid: string }>> = {
  inquiry: { unpaid: 'InquiryWageNotPaid', paid: 'ContractNotVerified' },
  facility: { unpaid: 'FacilityWageNotPaid', paid: 'NotReceived' },
};

/** One loan request, in the book of the customer who asked for it. */
export interface FacilityRequestRecord extends Owned {
  id: string;
  status: string;
  /** Local time without a zone, "YYYY-MM-DDTHH:mm:ss", as the bank writes it. */
  createdDate: string;
  amount: number;
  repayment: FacilityRepayment;
  /** Secrets a stale list may still carry; the app must never pay with them. */
  listedSecrets: { wage: string | null; inquiryWage: string | null };
  /** The unpaid invoice of each wage, handed out again until it is paid. */
  invoices: Partial<Record<WageKind, string>>;
  /** The payout deposit's number, once chosen. */
  deposit: string | null;
  /** The credit inquiry: how often it was asked, and whether it ended confirmed. */
  inquiry: { asked: number; confirmed: boolean };
}

interface FacilityCheck {
  permitted: boolean;
  message: string | null;
}

/** How the credit inquiry answers: "InProgress" for the first `polls` asks of a request, then `outcome`. */
export interface InquiryPlan {
  polls: number;
  outcome: 'Confirmed' | 'Rejected';
}

interface FacilityBook {
  requests: FacilityRequestRecord[];
  check: FacilityCheck;
  inquiryPlan: InquiryPlan;
  counter: number;
}

/** Where the seeded requests past their deposit choice are paid in: the demo customer's first deposit. */
const seededPayoutDeposit = '101234567001';

function depositChosen(status: string): boolean {
  return status !== 'DepositNotSelected';
}

function seededRequest(
  id: string,
  status: string,
  createdDate: string,
  offerAt: number,
  termAt: number,
): FacilityRequestRecord {
  const { amount, repayments } = facilityOffers[offerAt];
  const unpaid = status === 'InquiryWageNotPaid' || status === 'FacilityWageNotPaid';
  return {
    id,
    owner: sandboxSettings.demoUserName,
    status,
    createdDate,
    amount,
    repayment: repayments[termAt],
    listedSecrets: unpaid
      ? { wage: `inv-stale-${id}`, inquiryWage: `inv-stale-inquiry-${id}` }
      : { wage: null, inquiryWage: null },
    invoices: {},
    deposit: depositChosen(status) ? seededPayoutDeposit : null,
    inquiry: { asked: 0, confirmed: false },
  };
}

/** The demo customer's requests: one in every status the app knows, and one it does not. */
function seededBook(): FacilityBook {
  return {
    requests: [
      seededRequest('fac-1001', 'FacilityWageNotPaid', '2025-01-12T10:20:00', 1, 1),
      seededRequest('fac-1002', 'InquiryWageNotPaid', '2024-12-03T09:05:00', 0, 0),
      seededRequest('fac-1003', 'ContractNotVerified', '2024-10-21T16:40:00', 2, 0),
      seededRequest('fac-1004', 'DepositNotSelected', '2024-08-30T12:00:00', 1, 2),
      seededRequest('fac-1005', 'Received', '2023-09-27T23:30:00', 1, 0),
      seededRequest('fac-1006', 'NotReceived', '2024-03-20T08:15:00', 0, 1),
      seededRequest('fac-1007', 'Rejected', '2023-03-21T11:00:00', 2, 1),
      seededRequest('fac-1008', 'UnderReview', '2025-03-20T18:10:00', 0, 0),
    ],
    check: { permitted: true, message: null },
    inquiryPlan: { polls: 1, outcome: 'Confirmed' },
    counter: 2000,
  };
}

export function facilityBook(state: SandboxState): FacilityBook {
  return state.extra('facilities', seededBook);
}

/** Every request of every customer, newest first; for tests. */
export function facilityRequestsOf(state: SandboxState, owner?: string): readonly FacilityRequestRecord[] {
  const { requests } = facilityBook(state);
  return owner === undefined ? requests : ownedBy(requests, owner);
}

function listedRequest(request: FacilityRequestRecord) {
  return {
    id: request.id,
    status: request.status,
    createdDate: request.createdDate,
    amount: request.amount,
    repayment: request.repayment,
    wageInvoiceSecret: request.listedSecrets.wage,
    inquiryWageInvoiceSecret: request.listedSecrets.inquiryWage,
  };
}

/** GET "facilities/requests": the signed-in customer's requests. */
export function facilityRequestsAnswer(state: SandboxState, owner: string) {
  return { facilityRequests: facilityRequestsOf(state, owner).map(listedRequest) };
}

export function facilityCheckAnswer(state: SandboxState) {
  const { check } = facilityBook(state);
  return { permitted: check.permitted, message: check.permitted ? null : check.message };
}

/** A request of this customer; another customer's is as unknown as one that never was. */
export function ownFacilityRequest(state: SandboxState, owner: string, id: string): FacilityRequestRecord {
  return ownRecord(facilityBook(state).requests, owner, (request) => request.id === id, facilityNotFoundText);
}

function localDateTime(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** POST "facilities/requests/{repaymentId}": a new request on one repayment option, awaiting its deposit. */
export function addFacilityRequest(state: SandboxState, owner: string, repaymentId: string) {
  const facilities = facilityBook(state);
  if (!facilities.check.permitted) {
    throw new HttpError(400, facilities.check.message ?? '');
  }
  const chosen = facilityOffers
    .flatMap((candidate) => candidate.repayments.map((option) => ({ offer: candidate, option })))
    .find(({ option }) => option.id === repaymentId);
  if (!chosen) throw new HttpError(404, repaymentNotFoundText);
  facilities.counter += 1;
  const request: FacilityRequestRecord = {
    id: `fac-${facilities.counter}`,
    owner,
    status: 'DepositNotSelected',
    createdDate: localDateTime(new Date()),
    amount: chosen.offer.amount,
    repayment: chosen.option,
    listedSecrets: { wage: null, inquiryWage: null },
    invoices: {},
    deposit: null,
    inquiry: { asked: 0, confirmed: false },
  };
  facilities.requests.unshift(request);
  return { id: request.id };
}

const wagePaymentTypes: readonly InvoicePaymentType[] = [paymentTypes.card, paymentTypes.internal];

/** The unpaid invoice of a wage: the one handed out before while it stands, else a new one. */
export function wageInvoice(state: SandboxState, request: FacilityRequestRecord, kind: WageKind): string {
  const held = request.invoices[kind];
  if (held && invoiceBySecret(state, held)) return held;
  const wage = facilityWages[kind];
  const step = wageSteps[kind];
  const invoice = createInvoice(state, {
    amount: wage.price,
    totalAmount: wage.price,
    title: wage.title,
    service: 'تسهیلات آنی',
    paymentTypes: wagePaymentTypes,
    meta: [{ key: 'شماره درخواست', value: request.id }],
    onPaid: () => {
      if (request.status !== step.unpaid) return;
      request.status = step.paid;
      delete request.invoices[kind];
    },
  });
  request.invoices[kind] = invoice.invoiceSecret;
  return invoice.invoiceSecret;
}

/** GET "facilities/requests/{id}/payment/request": the invoice of the wage the request waits for. */
export function facilityPaymentRequest(state: SandboxState, owner: string, id: string) {
  const request = ownFacilityRequest(state, owner, id);
  const kind = (Object.keys(wageSteps) as WageKind[]).find(
    (wage) => wageSteps[wage].unpaid === request.status,
  );
  if (!kind) throw new HttpError(409, noWageToPayText);
  const secret = wageInvoice(state, request, kind);
  return {
    facilityWageInvoiceSecret: kind === 'facility' ? secret : null,
    facilityInquiryWageInvoiceSecret: kind === 'inquiry' ? secret : null,
  };
}

export interface FacilitySwitch {
  id?: string;
  status?: string;
  check?: { permitted: boolean; message: string | null };
  inquiry?: InquiryPlan;
}

/** Reads `POST /__sandbox/facility`: a request's new status, or how the eligibility check answers. */
export function parseFacilitySwitch(body: unknown): FacilitySwitch {
  const given = (body ?? {}) as Record<string, unknown>;
  const parsed: FacilitySwitch = {};
  if ('id' in given || 'status' in given) {
    if (typeof given.id !== 'string' || typeof given.status !== 'string' || given.status === '') {
      throw new Error('"id" and "status" must be texts');
    }
    parsed.id = given.id;
    parsed.status = given.status;
  }
  if ('check' in given) {
    const check = given.check as Record<string, unknown> | null;
    if (typeof check?.permitted !== 'boolean') throw new Error('"check.permitted" must be a boolean');
    const message = check.message ?? null;
    if (message !== null && typeof message !== 'string') throw new Error('"check.message" must be a text');
    parsed.check = { permitted: check.permitted, message };
  }
  if ('inquiry' in given) {
    const inquiry = given.inquiry as Record<string, unknown> | null;
    const polls = inquiry?.polls;
    if (typeof polls !== 'number' || !Number.isInteger(polls) || polls < 0) {
      throw new Error('"inquiry.polls" must be a whole number, 0 or more');
    }
    if (inquiry?.outcome !== 'Confirmed' && inquiry?.outcome !== 'Rejected') {
      throw new Error('"inquiry.outcome" must be "Confirmed" or "Rejected"');
    }
    parsed.inquiry = { polls, outcome: inquiry.outcome };
  }
  if (parsed.status === undefined && parsed.check === undefined && parsed.inquiry === undefined) {
    throw new Error(
      'give {"id", "status"}, {"check": {"permitted", "message"}} or {"inquiry": {"polls", "outcome"}}',
    );
  }
  return parsed;
}

export function setFacilitySwitch(state: SandboxState, change: FacilitySwitch): void {
  const facilities = facilityBook(state);
  if (change.id !== undefined && change.status !== undefined) {
    const request = facilities.requests.find((candidate) => candidate.id === change.id);
    if (!request) throw new Error(`no facility request ${change.id}`);
    request.status = change.status;
    request.inquiry = { asked: 0, confirmed: false };
    if (depositChosen(change.status))
      request.deposit ??= defaultDepositOf(state, request.owner)?.accountNumber ?? null;
  }
  if (change.check) facilities.check = change.check;
  if (change.inquiry) {
    facilities.inquiryPlan = change.inquiry;
    for (const request of facilities.requests) request.inquiry = { asked: 0, confirmed: false };
  }
}
