/*
 * Takes a card order from an untyped request body to a filed record, with a switch that makes the
 * bank refuse, charge or waive the fee. `placeCardOrder` validates the body, applies the current
 * answer mode and then either files at once or hands `createInvoice` a callback that files on
 * payment. Filing writes to two places: the list kept here and the customer's `placedCardRequest`
 * in `books.ts`. The answer mode is shared by all customers, while filed orders are told apart by
 * owner. The IBAN lookup stands apart and reads only cards and deposits.
 */
import { isPostalCode, postalCodeInvalidText } from './addresses';
import { bookOf, ownedBy } from './books';
import { cardsOf } from './cards';
import { depositsOf } from './deposits';
import { createInvoice, type InvoicePaymentType } from './payments';
import { HttpError } from './router';
import type { SandboxState } from './sandbox_state';
import { sandboxSettings } from './settings';

/**
 * Card ordering in the sandbox bank: the designs on offer, the re-issue fee and reasons, the order with
 * its fee invoice, and the IBAN lookups. Orders are kept in `state.extra('cardOrders')` with their customer,
 * filed once their fee is paid (or at once when the answer mode says no invoice).
 */

export const templateDisabledText = 'این طرح کارت قابل انتخاب نیست';
export const numberNotFoundText = 'شماره وارد شده یافت نشد';
export const orderOpenText = 'درخواست کارت قبلا ثبت شده است';
export const orderBodyText = 'اطلاعات درخواست کارت معتبر نیست';
/**
 * Kept as text, unlike the first-card fee, so `placeCardOrder` turns it into a number before
 * invoicing.
 */
export const replacementFee = '1500000';
export const firstCardFee = 1200000;

export const cardTemplates = [
  { id: 'tpl-navy', name: 'سرمه‌ای', code: 'NAVY', color: { name: 'navy', code: '#323968' }, disabled: false },
  {
    id: 'tpl-teal',
    name: 'فیروزه‌ای',
    code: 'TEAL',
    color: { name: 'teal', code: '#0F8B8D' },
    disabled: false,
  },
  { id: 'tpl-gold', name: 'طلایی', code: 'GOLD', color: { name: 'gold', code: '#B8862B' }, disabled: false },
  { id: 'tpl-rose', name: 'گلبهی', code: 'ROSE', color: { name: 'rose', code: '#C2566F' }, disabled: true },
] as const;

/**
 * The `name` values are the only texts an order's `reason` may hold; null is the other accepted
 * value.
 */
export const replacementReasons = [
  { title: 'مفقود شدن کارت', name: 'LOST' },
  { title: 'خرابی کارت', name: 'DAMAGED' },
  { title: 'سرقت کارت', name: 'STOLEN' },
] as const;

/** How the next order is answered; `POST /__sandbox/card-order` switches it. */
export const cardOrderAnswers = [
  'invoice',
  'none',
  'HasReturnedChequeException',
  'HasRakedDepositException',
] as const;
export type CardOrderAnswer = (typeof cardOrderAnswers)[number];

/**
 * Holds only the answers that refuse. A lookup with "invoice" or "none" gives undefined, which
 * lets the order go on.
 */
const refusalTexts: Record<string, string> = {
  HasReturnedChequeException: 'به علت داشتن چک برگشتی امکان صدور کارت وجود ندارد',
  HasRakedDepositException: 'به علت داشتن حساب راکد امکان صدور کارت وجود ندارد',
};

export interface CardOrder {
  cardTemplateId: string;
  sameCardNumber: boolean;
  postalCode: string;
  address: string;
  /**
   * Null asks for a first card, a name from `replacementReasons` for a re-issue; this picks both
   * the fee and the invoice title.
   */
  reason: string | null;
  addressDescription: string;
}

interface FiledOrder {
  owner: string;
  order: CardOrder;
}

interface CardOrderBook {
  answer: CardOrderAnswer;
  filed: FiledOrder[];
}

/**
 * Callers change the returned object in place, pushing to `filed` or setting `answer`. Until
 * something is switched, orders are answered with an invoice.
 */
function book(state: SandboxState): CardOrderBook {
  return state.extra('cardOrders', (): CardOrderBook => ({ answer: 'invoice', filed: [] }));
}

/** The orders a customer filed (the demo customer's unless named), oldest first. */
export function cardOrdersOf(state: SandboxState, user: string = sandboxSettings.demoUserName): CardOrder[] {
  return ownedBy(book(state).filed, user).map((filed) => filed.order);
}

/**
 * Throws a plain Error rather than an `HttpError`. A null body or one without `answer` ends here
 * too, since undefined is not in the list.
 */
export function parseCardOrderSwitch(body: unknown): CardOrderAnswer {
  const answer = (body as { answer?: unknown } | null)?.answer;
  if (!cardOrderAnswers.includes(answer as CardOrderAnswer)) {
    throw new Error(`answer must be one of ${cardOrderAnswers.join(', ')}`);
  }
  return answer as CardOrderAnswer;
}

/**
 * The mode is not used up by an order: it holds for every customer until it is switched again or
 * the state is reset.
 */
export function setCardOrderAnswer(state: SandboxState, answer: CardOrderAnswer): void {
  book(state).answer = answer;
}

/** A design's picture, drawn here: the card in its colour with the bank's mark and a chip. */
export function templateImage(id: string): string | null {
  // A disabled design is still drawn; only an unknown ID gives null.
  const template = cardTemplates.find((candidate) => candidate.id === id);
  if (!template) return null;
  const colour = template.color.code;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="340" height="214" viewBox="0 0 340 214"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#10142E"/></linearGradient></defs><rect width="340" height="214" rx="18" fill="url(#g)"/><circle cx="300" cy="30" r="90" fill="#fff" opacity="0.07"/><rect x="28" y="78" width="44" height="34" rx="6" fill="#E8C766"/><path d="M28 95h44M50 78v34" stroke="#B8962E" stroke-width="2"/><rect x="276" y="24" width="40" height="40" rx="10" fill="#fff" opacity="0.9"/><path d="M286 34l10 20 10-20" fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/><rect x="28" y="150" width="190" height="12" rx="6" fill="#fff" opacity="0.55"/><rect x="28" y="172" width="90" height="10" rx="5" fill="#fff" opacity="0.35"/></svg>`;
}

/** The designs as GET "cards/templates" answers them; each picture on this sandbox's own origin. */
export function templatesAnswer() {
  return {
    templates: cardTemplates.map((template) => ({
      ...template,
      image: `/open-banking/api/v1/cards/templates/${template.id}/image`,
    })),
  };
}

/**
 * A missing key reads as undefined, which none of the checks below accept, so absent and wrongly
 * typed members get the same 400.
 */
function field<T>(body: Record<string, unknown>, key: string, check: (value: unknown) => value is T): T {
  const value = body[key];
  if (!check(value)) throw new HttpError(400, orderBodyText);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isReason = (value: unknown): value is string | null =>
  value === null || replacementReasons.some((reason) => reason.name === value);

function readOrder(body: unknown): CardOrder {
  if (typeof body !== 'object' || body === null) throw new HttpError(400, orderBodyText);
  const fields = body as Record<string, unknown>;
  // A body that leaves `reason` out is refused instead of being taken as a first-card order, which
  // must say null.
  if (!('reason' in fields)) throw new HttpError(400, orderBodyText);
  // Built member by member, so anything else in the body is dropped and never reaches the filed
  // order.
  const order: CardOrder = {
    cardTemplateId: field(fields, 'cardTemplateId', isText),
    sameCardNumber: field(fields, 'sameCardNumber', isFlag),
    postalCode: field(fields, 'postalCode', isText),
    address: field(fields, 'address', isText),
    reason: field(fields, 'reason', isReason),
    addressDescription: field(fields, 'addressDescription', isText),
  };
  if (!isPostalCode(order.postalCode)) throw new HttpError(400, postalCodeInvalidText);
  if (order.address.trim() === '') throw new HttpError(400, orderBodyText);
  return order;
}

/**
 * Does not look for an earlier order itself; both callers check that the customer has none before
 * calling.
 */
function fileOrder(state: SandboxState, user: string, order: CardOrder): void {
  const { filed } = book(state);
  filed.push({ owner: user, order });
  const template = cardTemplates.find((candidate) => candidate.id === order.cardTemplateId);
  // Replaces whatever request the book held. The ID counts the filed orders of all customers after
  // the push: the first is `req-1`, and the next is `req-2` even when another customer places it.
  bookOf(state, user).placedCardRequest = {
    id: `req-${filed.length}`,
    template: {
      name: template?.name ?? '',
      title: template?.name ?? '',
      code: template?.code ?? '',
      image: '',
    },
    message: 'درخواست شما ثبت شد',
    status: 'Registered',
    address: {
      postalCode: order.postalCode,
      editable: true,
      value: order.address,
      description: order.addressDescription,
    },
  };
}

const feePaymentTypes: readonly InvoicePaymentType[] = [
  { type: 'card', name: 'کارت بانکی', description: 'پرداخت با کارت عضو شتاب' },
  { type: 'internal', name: 'سپرده ولکار', description: 'برداشت از سپرده‌های شما' },
];

/** POST "me/cards/requests": one open order of a customer at a time, on a design that may be chosen. */
export function placeCardOrder(state: SandboxState, user: string, body: unknown): { invoiceSecret?: string } {
  const order = readOrder(body);
  const template = cardTemplates.find((candidate) => candidate.id === order.cardTemplateId);
  if (!template) throw new HttpError(400, orderBodyText);
  if (template.disabled) throw new HttpError(400, templateDisabledText);
  const { answer } = book(state);
  const refusal = refusalTexts[answer];
  // Comes before the open-order check, so under a refusing mode a customer with a filed order gets
  // this 400, not the 409.
  if (refusal !== undefined) throw new HttpError(400, answer, refusal);
  // Only filed orders count. An unpaid invoice does not block, so a customer may hold several fee
  // invoices at once.
  if (cardOrdersOf(state, user).length > 0) throw new HttpError(409, orderOpenText);
  if (answer === 'none') {
    fileOrder(state, user, order);
    return {};
  }
  // Reason null costs 1200000; "LOST" costs 1500000.
  const fee = order.reason === null ? firstCardFee : Number(replacementFee);
  const invoice = createInvoice(state, {
    amount: fee,
    totalAmount: fee,
    title: order.reason === null ? 'کارمزد صدور کارت' : 'کارمزد صدور مجدد کارت',
    paymentTypes: feePaymentTypes,
    // Runs at payment, possibly long after the order, so it checks again: of two invoices paid by
    // one customer, only the first files its order. It works on the state it is given, not the one
    // captured above.
    onPaid: (paidState) => {
      // A fee paid twice files nothing twice.
      if (cardOrdersOf(paidState, user).length === 0) fileOrder(paidState, user, order);
    },
  });
  return { invoiceSecret: invoice.invoiceSecret };
}

/** The IBAN of one of the customer's own cards or deposits. */
export function ibanOf(
  state: SandboxState,
  user: string,
  kind: 'card' | 'deposit',
  number: string,
): { ibanNumber: string } {
  // A card leads to the deposit behind it, while a deposit number is used as it is. A card the
  // customer does not hold gives undefined, which the deposit search then fails to match, ending
  // in the same 404 as an unknown deposit.
  const depositNumber =
    kind === 'card' ? cardsOf(state, user).find((card) => card.number === number)?.depositNumber : number;
  const deposit = depositsOf(state, user).find((candidate) => candidate.accountNumber === depositNumber);
  if (!deposit) throw new HttpError(404, numberNotFoundText);
  return { ibanNumber: deposit.iban };
}
