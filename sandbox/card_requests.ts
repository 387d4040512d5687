/*
 * Keeps a table of card requests in the sandbox state and answers the calls that read, change or
 * finish them. Rows are cloned from the seeds and then changed in place, so a reset brings the
 * seeds back. Status, address and activation calls share one lookup, the user's not yet activated
 * request on the default deposit; status and address calls fall back to the order in the
 * customer's book. Activating a delivered request adds a card and closes the request. The SMS
 * renewal stands apart: it charges the default deposit and logs the renewal in the same state.
 */
import { isPostalCode, postalAddresses, postalCodeInvalidText, postalCodeNotFoundText } from './addresses';
import { bookOf } from './books';
import { defaultDepositOf } from './deposits';
import { HttpError } from './router';
import type { SandboxState } from './sandbox_state';
import { tenDepositUser } from './seed';
import { sandboxSettings } from './settings';

export const cardNumberMismatchText = 'شماره کارت با کارت صادر شده مطابقت ندارد';
export const notDeliveredText = 'کارت هنوز تحویل نشده است';
export const addressLockedText = 'امکان ویرایش آدرس وجود ندارد';
export const cardRequestNotFoundText = 'درخواست کارت یافت نشد';
/** The renewal's refusal of a short balance, as the payments word it. */
export const smsBalanceShortText = 'موجودی کافی نیست';

/** Where a request's card is: on its way, delivered to the customer, or stopped by an error. */
export const cardRequestStages = ['in_transit', 'delivered', 'error'] as const;
/**
 * Derived from the array, so the type and the runtime check in parseCardRequestSwitch cannot drift
 * apart.
 */
export type CardRequestStage = (typeof cardRequestStages)[number];

/**
 * Changed in place by changeRequestAddress, which refuses with 400 unless `editable` is true.
 */
interface RequestAddress {
  postalCode: string;
  value: string;
  description: string | null;
  editable: boolean;
}

/** One card request of a customer, on one of their deposits. */
export interface SandboxCardRequest {
  id: string;
  /** The user name of the customer who asked for it. */
  owner: string;
  /** Absent: a request the list names without a deposit. */
  depositNumber: string | null;
  depositTitle: string | null;
  /**
   * The raw text shown to the client, held apart from `stage`: the seeds vary its case and
   * spacing, and no rule in this module reads it.
   */
  status: string;
  statusText: string | null;
  template: {
    name: string;
    title: string;
    code: string;
    image: string;
    disabled: boolean;
    order: number;
    /**
     * Kept in the request list but removed from the current-request view by withoutStock.
     */
    hasStock?: boolean;
  } | null;
  /**
   * Decides the four steps and whether the card can be activated. Code that moves a request must
   * set `status` too, since neither is computed from the other.
   */
  stage: CardRequestStage;
  address: RequestAddress;
  /** The number printed on the delivered card. */
  cardNumber: string;
  /**
   * Once true, defaultDepositRequest passes over the row, so the request counts as closed although
   * the list still shows it.
   */
  activated: boolean;
}

const designImage = (id: string) => `/open-banking/api/v1/cards/templates/${id}/image`;
const template = (name: string, title: string, code: string, order: number, image: string) => ({
  name,
  title,
  code,
  image,
  disabled: false,
  order,
  hasStock: true,
});

/**
 * Fills in the defaults, then spreads `fields` over them. The spread is shallow: a given `address`
 * replaces the whole default address, so it must be complete. Each call builds its own default
 * address object, so editing one request's address leaves the others alone.
 */
function request(
  fields: Partial<SandboxCardRequest> & Pick<SandboxCardRequest, 'id' | 'status'>,
): SandboxCardRequest {
  return {
    owner: sandboxSettings.demoUserName,
    depositNumber: null,
    depositTitle: null,
    statusText: null,
    template: null,
    stage: 'in_transit',
    address: {
      postalCode: '1234567890',
      value: postalAddresses['1234567890'],
      description: 'زنگ دوم',
      editable: false,
    },
    cardNumber: '9908701000000106',
    activated: false,
    ...fields,
  };
}

/**
 * The demo customer's requests: one of each status chip, a lower-case code, a wording only, no design; and
 * "tendeposits"'s one on its way.
 */
export const seededCardRequests: readonly SandboxCardRequest[] = [
  request({
    id: 'cr-1001',
    depositNumber: '101234567002',
    depositTitle: 'سپرده قرض‌الحسنه',
    status: 'Sending',
    template: template('teal', 'فیروزه‌ای', 'TEAL', 2, designImage('tpl-teal')),
    stage: 'delivered',
    cardNumber: '9908701000000205',
    address: {
      postalCode: '8174673391',
      value: postalAddresses['8174673391'],
      description: null,
      editable: false,
    },
  }),
  request({
    id: 'cr-1002',
    depositNumber: '201234567003',
    depositTitle: 'سپرده بلندمدت',
    status: 'Done',
    template: template('gold', 'طلایی', 'GOLD', 3, designImage('tpl-gold')),
    stage: 'delivered',
    cardNumber: '9908701000000304',
    activated: true,
  }),
  request({
    id: 'cr-1003',
    depositNumber: '101234567004',
    depositTitle: 'سپرده مشترک',
    status: ' Terminated ',
    template: template('navy', 'سرمه‌ای', 'NAVY', 1, designImage('tpl-navy')),
  }),
  request({
    id: 'cr-1004',
    depositNumber: '101234567005',
    depositTitle: 'سپرده مسدود',
    status: 'OperatorRequired',
    template: template('navy', 'سرمه‌ای', 'NAVY', 1, designImage('tpl-navy')),
    stage: 'error',
  }),
  request({
    id: 'cr-1005',
    status: 'done',
    template: template('rose', 'گلبهی', 'ROSE', 4, ''),
  }),
  request({ id: 'cr-1006', status: '', statusText: 'در صف صدور' }),
  request({
    id: 'cr-3001',
    owner: tenDepositUser.username,
    depositNumber: '301234567801',
    depositTitle: 'سپرده شماره 2',
    status: 'Sending',
    template: template('teal', 'فیروزه‌ای', 'TEAL', 2, designImage('tpl-teal')),
    cardNumber: '9908703000000037',
  }),
];

/** The live table: the seeded requests, and those that `POST /__sandbox/card-request` puts in. */
function requestsOf(state: SandboxState): SandboxCardRequest[] {
  // The clone matters because activation, address changes and the switch write to these rows;
  // without it they would alter the seeds and outlive a reset.
  return state.extra('cardRequests', () => structuredClone(seededCardRequests) as SandboxCardRequest[]);
}

/** The open request on the customer's default deposit, which the status endpoints answer for. */
export function defaultDepositRequest(state: SandboxState, user: string): SandboxCardRequest | null {
  // Without a default deposit this is undefined, which never equals a null `depositNumber`, so
  // requests that name no deposit cannot match by accident.
  const main = defaultDepositOf(state, user)?.accountNumber;
  return (
    requestsOf(state).find(
      (candidate) => candidate.owner === user && candidate.depositNumber === main && !candidate.activated,
    ) ?? null
  );
}

/** GET "me/cards/requests". */
export function cardRequestsAnswer(state: SandboxState, user: string) {
  // Picks the listed members by name, so the stage, address and printed card number stay out of
  // this answer.
  return {
    requests: requestsOf(state)
      .filter((candidate) => candidate.owner === user)
      .map(({ id, template, status, statusText, depositNumber, depositTitle }) => ({
        id,
        template,
        status,
        statusText,
        depositNumber,
        depositTitle,
      })),
  };
}

function withoutStock<T extends { hasStock?: boolean }>(design: T): Omit<T, 'hasStock'> {
  // Copies the rest instead of deleting the member, because the design belongs to the live row and
  // the list still needs its `hasStock`.
  const { hasStock: _hasStock, ...kept } = design;
  return kept;
}

/** The "request" member of "me/cards/current": the default deposit's request, else an order just placed. */
export function currentCardRequestView(state: SandboxState, user: string): Record<string, unknown> | null {
  const open = defaultDepositRequest(state, user);
  // The book's order may itself be null, which then means the customer has no current request at
  // all.
  if (!open) return bookOf(state, user).placedCardRequest;
  return {
    id: open.id,
    template: open.template && withoutStock(open.template),
    message: null,
    status: open.status,
    address: open.address,
  };
}

/**
 * Matched by index with `stepDates` and each row of `stageStatuses`, so a step added here needs an
 * entry in all of them. The name 'Delivered' is also what statusDetails looks for when it adds the
 * tracking code.
 */
const stepTitles = [
  ['Registered', 'ثبت درخواست', 'درخواست کارت شما ثبت شد'],
  ['Issued', 'صدور کارت', 'کارت شما صادر شد'],
  ['Sending', 'ارسال به پست', 'کارت به اداره پست تحویل داده شد'],
  ['Delivered', 'تحویل به مشتری', 'کارت به نشانی ثبت شده تحویل داده شد'],
] as const;
const stepDates = [
  '2026-12-14T06:10:00Z',
  '2026-12-16T09:45:00Z',
  '2026-12-18T20:50:00Z',
  '2026-12-22T11:05:00Z',
];
export const sandboxTrackingCode = '24681357902468';

/** How far each stage has come: the statuses of the four steps. */
const stageStatuses: Readonly<Record<CardRequestStage | 'registered', readonly (string | null)[]>> = {
  registered: ['success', null, null, null],
  in_transit: ['success', 'success', 'success', null],
  delivered: ['success', 'success', 'success', 'done'],
  error: ['success', 'error', null, null],
};

/**
 * Builds four steps from the stage's row, where null means not reached: such a step reads
 * 'pending' and has no description or date. An error counts as reached, with its own description
 * in place of the usual one.
 */
function statusDetails(id: string, stage: CardRequestStage | 'registered') {
  const statuses = stageStatuses[stage];
  const steps = stepTitles.map(([name, title, description], index) => {
    const status = statuses[index];
    const reached = status !== null;
    return {
      name,
      status: status ?? 'pending',
      title,
      description: reached ? (status === 'error' ? 'صدور کارت با خطا روبرو شد' : description) : null,
      additionalDescription: name === 'Delivered' && reached ? sandboxTrackingCode : null,
      date: reached ? stepDates[index] : null,
    };
  });
  // Finds the last reached step by searching from the end. For in_transit the reversed row is
  // null, success, success, success, so `at` is 1 and the index is 4 - 1 - 1 = 2, 'Sending'. For
  // error `at` is 2, giving index 1, 'Issued'. Each row must have one non-null entry, or `at`
  // would be -1 and the index out of range.
  const at = [...statuses].reverse().findIndex((status) => status !== null);
  const current = steps[statuses.length - 1 - at];
  return {
    cardRequestId: id,
    currentStep: { name: current.name, title: current.title, status: current.status },
    steps,
  };
}

/** GET v2 "me/card-requests/status/details": the steps of the default deposit's request. */
export function cardRequestStatusAnswer(state: SandboxState, user: string) {
  const open = defaultDepositRequest(state, user);
  if (open) return statusDetails(open.id, open.stage);
  const ordered = bookOf(state, user).placedCardRequest;
  // An order in the book has no stage, so it is shown at its first step only.
  if (ordered && typeof ordered.id === 'string') return statusDetails(ordered.id, 'registered');
  throw new HttpError(404, cardRequestNotFoundText);
}

/**
 * Gives null for a body that is no object, a missing key or a value that is not a string, so
 * callers have one case to refuse.
 */
function text(body: unknown, key: string): string | null {
  const value =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : null;
}

/** POST "me/cards/requests/address": a new delivery address while the request allows one. */
export function changeRequestAddress(
  state: SandboxState,
  user: string,
  body: unknown,
): Record<string, never> {
  const id = text(body, 'cardRequestId');
  const postalCode = text(body, 'postalCode');
  const value = text(body, 'address');
  const open = defaultDepositRequest(state, user);
  const ordered = bookOf(state, user).placedCardRequest as { id?: unknown; address?: RequestAddress } | null;
  // The id must name the open request or the book's order. A missing id is null here and equals
  // neither an absent request's undefined nor a string id, so it ends in the 404 below.
  const address = open?.id === id ? open?.address : ordered?.id === id ? ordered?.address : undefined;
  if (!address) throw new HttpError(404, cardRequestNotFoundText);
  if (!address.editable) throw new HttpError(400, addressLockedText);
  if (!isPostalCode(postalCode)) throw new HttpError(400, postalCodeInvalidText);
  if (!postalAddresses[postalCode]) throw new HttpError(404, postalCodeNotFoundText);
  if (!value?.trim()) throw new HttpError(400, 'آدرس معتبر نیست');
  // Written only after every check has passed, and into the existing object, so the request or
  // order sees it and `editable` keeps its value. A body without a description clears the old one
  // to null.
  Object.assign(address, { postalCode, value, description: text(body, 'addressDescription') });
  return {};
}

/** POST "me/cards/activate": the number printed on the delivered card of the default deposit's request. */
export function activateRequestedCard(
  state: SandboxState,
  user: string,
  body: unknown,
): Record<string, never> {
  const open = defaultDepositRequest(state, user);
  if (!open) throw new HttpError(404, cardRequestNotFoundText);
  // Tests the stage, not the status text: a delivered request still reads 'Sending' until this
  // call sets 'Done'.
  if (open.stage !== 'delivered') throw new HttpError(400, notDeliveredText);
  if (text(body, 'cardNumber') !== open.cardNumber) throw new HttpError(400, cardNumberMismatchText);
  // Closes the request for defaultDepositRequest, so repeating the call cannot find this row and
  // add its card twice.
  open.activated = true;
  open.status = 'Done';
  if (open.depositNumber) {
    state.data.cards.push({
      owner: user,
      number: open.cardNumber,
      cvv2: '123',
      expireDate: '1410/12',
      disabled: false,
      terminated: false,
      blocked: false,
      depositNumber: open.depositNumber,
      template: {
        id: open.template?.code ?? 'default',
        name: open.template?.name ?? 'default',
        image: open.template?.image ?? '',
      },
      pin: '1234',
      staticPassword: false,
      otpPassword: false,
    });
  }
  return {};
}

/** `POST /__sandbox/card-request`: the default deposit's request at a stage, its address open or locked. */
export function parseCardRequestSwitch(value: unknown): {
  status: CardRequestStage;
  addressEditable: boolean;
} {
  // Null and primitive bodies become an empty object, so they fail the status check with its
  // message instead of a type error.
  const fields = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const status = fields.status;
  if (!cardRequestStages.includes(status as CardRequestStage)) {
    throw new Error(`status must be one of ${cardRequestStages.join(', ')}`);
  }
  // Absent or null means locked; any other value that is not a boolean, such as 'yes', is refused.
  const addressEditable = fields.addressEditable ?? false;
  if (typeof addressEditable !== 'boolean') throw new Error('addressEditable must be a boolean');
  return { status: status as CardRequestStage, addressEditable };
}

/**
 * Moves the open request if there is one, otherwise creates it first. Any stage may follow any
 * other, backwards too.
 */
export function setCardRequest(
  state: SandboxState,
  user: string,
  { status, addressEditable }: { status: CardRequestStage; addressEditable: boolean },
): SandboxCardRequest {
  const main = defaultDepositOf(state, user);
  const table = requestsOf(state);
  let open = defaultDepositRequest(state, user);
  if (!open) {
    // The number follows the table's length: with the seven seeded rows the first id is cr-2007.
    // Rows are never removed here, so later ids differ.
    open = request({
      id: `cr-${2000 + table.length}`,
      owner: user,
      depositNumber: main?.accountNumber ?? null,
      depositTitle: main?.name ?? null,
      status: 'Sending',
      template: template('navy', 'سرمه‌ای', 'NAVY', 1, designImage('tpl-navy')),
      cardNumber: '9908701000000403',
    });
    table.unshift(open);
  }
  open.stage = status;
  open.status = status === 'error' ? 'OperatorRequired' : 'Sending';
  open.address.editable = addressEditable;
  return open;
}

/** POST "me/deposits/sms/renew": six months of the SMS service, paid from the default deposit. */
export function renewSms(state: SandboxState, user: string) {
  // The balance is a string and is handled as BigInt, so large amounts stay exact. A balance equal
  // to the price is accepted and leaves 0; a shorter one is refused before anything changes.
  const deposit = defaultDepositOf(state, user);
  const price = state.data.mainDepositServices.smsRenewPrice;
  if (!deposit) throw new HttpError(404, 'سپرده یافت نشد');
  const balance = BigInt(deposit.balance);
  if (balance < BigInt(price)) throw new HttpError(400, smsBalanceShortText);
  deposit.balance = String(balance - BigInt(price));
  // Counts 182 days from now, so renewing again does not add to the time left from an earlier
  // renewal.
  const until = new Date(Date.now() + 182 * 24 * 3600_000).toISOString();
  state.extra('smsRenewals', () => [] as string[]).push(deposit.accountNumber);
  return { amount: price, date: until };
}

/** The deposits whose SMS service was renewed since the last reset, in order. */
export function smsRenewalsOf(state: SandboxState): readonly string[] {
  // Uses the same key as renewSms, which appends one entry per renewal, so a deposit renewed twice
  // appears twice.
  return state.extra('smsRenewals', () => [] as string[]);
}
