import { depositsOf } from './deposits';
import { type FacilityRequestRecord, facilityBook, ownFacilityRequest, wageInvoice } from './facilities';
import { consumeOtpSecret, createOtpRequest } from './otp_requests';
import { HttpError } from './router';
import type { SandboxState } from './sandbox_state';
import { userNamed } from './users';

/**
 * The steps of a loan request after its filing, each allowed in one status only: the payout deposit
 * ("DepositNotSelected"), the credit inquiry and the contract ("ContractNotVerified", the contract once the
 * inquiry is confirmed), the cancellation before the approval, and the status of any request.
 */

export const stepOutOfOrderText = 'این مرحله برای درخواست شما فعال نیست';
export const depositNotOfferedText = 'سپرده انتخاب شده معتبر نیست';
export const contractSecretText = 'کد تایید معتبر نیست';
export const cannotCancelText = 'امکان لغو این درخواست وجود ندارد';

/** What a loan contract's code confirms; its subject is the customer and the request. */
export const facilityContractPurpose = 'facility-contract';

/** Statuses a request may be cancelled in: every one before its contract is approved. */
const cancellable: ReadonlySet<string> = new Set([
  'DepositNotSelected',
  'InquiryWageNotPaid',
  'ContractNotVerified',
]);

function requestAt(state: SandboxState, owner: string, id: string, status: string): FacilityRequestRecord {
  const request = ownFacilityRequest(state, owner, id);
  if (request.status !== status) throw new HttpError(409, stepOutOfOrderText);
  return request;
}

/**
 * The deposits a loan may be paid into: the customer's active ones open to choice, and the first again
 * under a second title, as the bank lists a deposit of two purposes.
 */
function offeredDeposits(state: SandboxState, owner: string): { title: string; depositNumber: string }[] {
  const offered = depositsOf(state, owner)
    .filter((deposit) => deposit.status === 'ACTIVE' && deposit.selectable)
    .map((deposit) => ({ title: deposit.name, depositNumber: deposit.accountNumber }));
  return offered.length === 0
    ? []
    : [...offered, { title: 'سپرده برداشت اقساط', depositNumber: offered[0].depositNumber }];
}

/** GET "facilities/requests/{id}/deposits". */
export function facilityDepositsAnswer(state: SandboxState, owner: string, id: string) {
  requestAt(state, owner, id, 'DepositNotSelected');
  return { deposits: offeredDeposits(state, owner) };
}

/** POST "facilities/requests/{id}/deposit" {"depositNumber"}: the payout deposit, then the inquiry wage. */
export function chooseFacilityDeposit(state: SandboxState, owner: string, id: string, body: unknown) {
  const request = requestAt(state, owner, id, 'DepositNotSelected');
  const number = (body as { depositNumber?: unknown } | null)?.depositNumber;
  if (!offeredDeposits(state, owner).some((deposit) => deposit.depositNumber === number)) {
    throw new HttpError(400, depositNotOfferedText);
  }
  request.deposit = number as string;
  request.status = 'InquiryWageNotPaid';
  return { inquiryWageInvoiceSecret: wageInvoice(state, request, 'inquiry') };
}

const inquirySteps = ['استعلام چک برگشتی', 'استعلام بدهی بانکی', 'اعتبارسنجی بانک مرکزی'];

function inquiryAnswer(outcome: 'InProgress' | 'Confirmed' | 'Rejected') {
  const texts = {
    InProgress: {
      title: 'در حال بررسی اعتبار',
      message: 'استعلام‌های اعتباری شما در حال انجام است؛ نتیجه در همین صفحه نمایش داده می‌شود.',
      steps: ['Confirmed', 'Confirmed', 'InProgress'],
    },
    Confirmed: {
      title: 'اعتبارسنجی شما تایید شد',
      message: 'برای ادامه، قرارداد تسهیلات را مطالعه و تایید کنید.',
      steps: ['Confirmed', 'Confirmed', 'Confirmed'],
    },
    Rejected: {
      title: 'اعتبارسنجی شما تایید نشد',
      message: 'متاسفانه امکان پرداخت تسهیلات به شما وجود ندارد.',
      steps: ['Confirmed', 'Rejected', 'Confirmed'],
    },
  }[outcome];
  return {
    title: texts.title,
    message: texts.message,
    status: outcome,
    inquiriesStatus: texts.steps.map((status, index) => ({ status, title: inquirySteps[index] })),
  };
}

/**
 * POST "facilities/requests/{id}/inquiry": "InProgress" for the plan's first polls, then its outcome; a
 * rejection rejects the request, and asking again about it answers the same.
 */
export function facilityInquiry(state: SandboxState, owner: string, id: string) {
  const request = ownFacilityRequest(state, owner, id);
  if (request.status === 'Rejected' && request.inquiry.asked > 0) return inquiryAnswer('Rejected');
  if (request.status !== 'ContractNotVerified') throw new HttpError(409, stepOutOfOrderText);
  const plan = facilityBook(state).inquiryPlan;
  request.inquiry.asked += 1;
  if (!request.inquiry.confirmed && request.inquiry.asked <= plan.polls) return inquiryAnswer('InProgress');
  if (request.inquiry.confirmed || plan.outcome === 'Confirmed') {
    request.inquiry.confirmed = true;
    return inquiryAnswer('Confirmed');
  }
  request.status = 'Rejected';
  return inquiryAnswer('Rejected');
}

function contractable(state: SandboxState, owner: string, id: string): FacilityRequestRecord {
  const request = requestAt(state, owner, id, 'ContractNotVerified');
  if (!request.inquiry.confirmed) throw new HttpError(409, stepOutOfOrderText);
  return request;
}

const contractSubject = (owner: string, id: string) => `${owner}/${id}`;

const grouped = (amount: number) => amount.toLocaleString('en-US');

/**
 * The contract as the bank sends it: HTML, here with what no app may run or load from it (a script, an
 * error handler, a javascript: link); each would mark the page's body if it ran.
 */
function contractHtml(request: FacilityRequestRecord, customerName: string): string {
  const { amount, repayment } = request;
  return [
    '<h3>قرارداد فروش اقساطی مرابحه</h3>',
    `<p>این قرارداد میان <strong>بانک ولکار</strong> و <strong>${customerName}</strong> (متقاضی) برای تسهیلات شماره ${request.id} بسته می‌شود.</p>`,
    '<script>document.body.dataset.contractScript = "ran"</script>',
    '<ol>',
    `<li>مبلغ تسهیلات ${grouped(amount)} ریال است که به سپرده ${request.deposit ?? ''} متقاضی واریز می‌شود.</li>`,
    `<li>بازپرداخت در ${repayment.repaymentPeriod} قسط ماهانه ${grouped(repayment.monthlyRepaymentAmount)} ریالی، جمعا ${grouped(repayment.repaymentAmount)} ریال، با نرخ سود سالیانه ${repayment.interestRate} درصد انجام می‌شود.</li>`,
    '<li>اقساط در سررسید هر ماه از همان سپرده به صورت خودکار برداشت می‌شود.</li>',
    '<li>تاخیر در پرداخت اقساط مشمول وجه التزام تاخیر تادیه دین است.</li>',
    '</ol>',
    '<p><img src="contract-missing.png" onerror="document.body.dataset.contractHandler = \'ran\'">',
    'متن کامل شرایط در <a href="https://www.velkar.example/facility-terms">سایت بانک</a> و ',
    '<a href="javascript:document.body.dataset.contractLink = \'ran\'">راهنمای تسهیلات</a> آمده است.</p>',
  ].join('\n');
}

/** GET "facilities/requests/{id}/contract": the contract and a code request that approves it. */
export function facilityContract(state: SandboxState, owner: string, id: string) {
  const request = contractable(state, owner, id);
  const user = userNamed(state, owner);
  const customer = (user?.customer ?? state.data.customer) as { fullname?: string };
  const otp = createOtpRequest(
    state,
    facilityContractPurpose,
    contractSubject(owner, id),
    user?.mobile ?? '',
  );
  return { contract: contractHtml(request, customer.fullname ?? ''), otpRequestId: otp.id };
}

/**
 * POST "facilities/requests/{id}/contract/approve", proven by the "otp_secret" of a verified contract code
 * of this request: the loan wage's invoice, whose payment leads to "NotReceived".
 */
export function approveFacilityContract(
  state: SandboxState,
  owner: string,
  id: string,
  secret: string | undefined,
) {
  const request = contractable(state, owner, id);
  if (!consumeOtpSecret(state, secret, facilityContractPurpose, contractSubject(owner, id))) {
    throw new HttpError(400, contractSecretText);
  }
  request.status = 'FacilityWageNotPaid';
  return { wageInvoiceSecret: wageInvoice(state, request, 'facility') };
}

/** POST "facilities/requests/{id}/cancel": the request is gone, before its approval only. */
export function cancelFacilityRequest(state: SandboxState, owner: string, id: string) {
  const request = ownFacilityRequest(state, owner, id);
  if (!cancellable.has(request.status)) throw new HttpError(409, cannotCancelText);
  const { requests } = facilityBook(state);
  requests.splice(requests.indexOf(request), 1);
  return {};
}

/** GET "facilities/requests/{id}": the request's terms, payout deposit and applicant. */
export function facilityStatusAnswer(state: SandboxState, owner: string, id: string) {
  const request = ownFacilityRequest(state, owner, id);
  const customer = (userNamed(state, owner)?.customer ?? state.data.customer) as {
    fullname?: string;
    bankCustomerNumber?: string;
  };
  return {
    id: request.id,
    status: request.status,
    createdDate: request.createdDate,
    amount: request.amount,
    deposit: request.deposit,
    userInfo: { name: customer.fullname ?? null, bankCustomerNumber: customer.bankCustomerNumber ?? null },
    repayment: request.repayment,
  };
}
