import { setCertificateModes } from './digital_signature_certificate';
import { setIdentity } from './digital_signature_identity';
import { setReview } from './digital_signature_review';
import { createInvoice, type Invoice, invoiceBySecret, paymentTypes } from './payments';
import { HttpError } from './router';
import type { SandboxState } from './sandbox_state';
import { sandboxSettings } from './settings';
import { userNamed } from './users';

/**
 * The digital-signature service of the sandbox bank: each customer's certificate request moves through its
 * states in the bank's order. A purchase starts at "Info" (or over, at "Init" or "Revoked"), asks for a
 * payment, and the paid invoice moves it on to "Identity". Kept per customer in
 * `state.extra('digitalSignature')`; `POST /__sandbox/digital-signature` puts a customer's request in any
 * state, a text of no state included.
 */

export const stepOutOfOrderText = 'درخواست در این مرحله قابل انجام نیست';
export const userIncompleteText = 'اطلاعات کاربر کامل نیست';
export const certificatePrice = 2_500_000;

/** The explanation the purchase screen shows: server HTML, with what a page must never run in it. */
export const purchaseMessage = [
  '<p><b>امضای دیجیتال</b> امضای قراردادهای بانک را بدون مراجعه حضوری ممکن می‌کند.</p>',
  '<script>window.signatureMessageRan = true;</script>',
  '<p onclick="window.signatureMessageRan = true">هزینه صدور گواهی <b>۲٬۵۰۰٬۰۰۰ ریال</b> است.</p>',
  '<ul><li>احراز هویت با تصویر و ویدیوی چهره</li><li>انتخاب رمز امضا روی همین دستگاه</li></ul>',
].join('');

interface SignatureRequest {
  /** The state text the bank answers; any text a test puts in place. */
  state: string;
  /** The invoice of the purchase while it waits for its payment. */
  invoiceSecret: string | null;
  /** Every purchase invoice made for the customer, oldest first. */
  readonly invoices: string[];
}

interface SignatureBook {
  requests: Map<string, SignatureRequest>;
}

function book(state: SandboxState): SignatureBook {
  return state.extra('digitalSignature', (): SignatureBook => ({ requests: new Map() }));
}

/** The customer's request, at "Info" until they start one. */
export function signatureRequestOf(state: SandboxState, user: string): SignatureRequest {
  const { requests } = book(state);
  let request = requests.get(user);
  if (!request) {
    request = { state: 'Info', invoiceSecret: null, invoices: [] };
    requests.set(user, request);
  }
  return request;
}

const issued = { createDateUtc: '2024-07-01T09:00:00IRST', expireDateUtc: '2026-07-01T09:00:00IRST' };

/** The signature's record as GET "sign/info" answers it, by where the customer's request stands. */
export function signatureInfoAnswer(state: SandboxState, user: string) {
  const seeded = userNamed(state, user);
  const [firstName, ...rest] = String(seeded?.customer.fullname ?? '').split(' ');
  const person = { firstName, lastName: rest.join(' '), nationalCode: seeded?.nationalCode ?? null };
  const requestState = signatureRequestOf(state, user).state;
  const record = (() => {
    switch (requestState) {
      case 'Info':
      case 'Init':
        return {
          state: 'Init',
          showState: 'درخواست نشده',
          show: false,
          readyForSign: true,
          isRevokeable: false,
        };
      case 'Revoked':
        return {
          state: 'Revoked',
          showState: 'ابطال شده',
          show: true,
          readyForSign: true,
          isRevokeable: false,
          ...issued,
        };
      case 'Completed':
      case 'Finished':
        return {
          state: 'Available',
          showState: 'فعال',
          show: true,
          readyForSign: requestState === 'Completed',
          isRevokeable: true,
          ...issued,
        };
      default:
        return {
          state: 'Pending',
          showState: 'در حال بررسی',
          show: false,
          readyForSign: true,
          isRevokeable: false,
        };
    }
  })();
  return {
    result: { ...person, issueCenter: 'مرکز صدور گواهی ولکار', ...record },
    responseCode: 200,
    responseMessage: 'OK',
    exception: null,
  };
}

export function userInfoAnswer(state: SandboxState, user: string) {
  const seeded = userNamed(state, user);
  const customer = seeded?.customer ?? {};
  const [firstName, ...rest] = String(customer.fullname ?? '').split(' ');
  const address = customer.address as { postalCode?: string } | undefined;
  return {
    nationalCode: seeded?.nationalCode ?? null,
    nationalCardSerialNo: null,
    postalCode: address?.postalCode ?? null,
    mobileNumber: seeded?.mobile ?? null,
    birthDate: seeded?.birthdate ?? null,
    gender: 1,
    requestStateText: signatureRequestOf(state, user).state,
    firstName,
    lastName: rest.join(' '),
    price: certificatePrice,
    message: purchaseMessage,
  };
}

/** Where a purchase can start (again). */
const purchasable = new Set(['Info', 'Init', 'Revoked']);

function purchaseAnswer(request: SignatureRequest, invoice: Invoice | null) {
  return {
    id: `dsr-${request.invoiceSecret ?? 'none'}`,
    invoiceSecret: invoice?.invoiceSecret ?? null,
    requestStateText: request.state,
    additionalDataCertificate: null,
  };
}

/**
 * POST "certificate/init-purchase": a new purchase answers "Payment" with its invoice; while it is unpaid
 * the same invoice again; once paid the request's next state, never a second invoice. Any later step of
 * the request answers 409.
 */
export function initPurchase(state: SandboxState, user: string) {
  const seeded = userNamed(state, user);
  if (!seeded?.customer.nationalCode) throw new HttpError(400, userIncompleteText);
  const request = signatureRequestOf(state, user);
  if (request.state === 'Payment') {
    return purchaseAnswer(
      request,
      request.invoiceSecret ? (invoiceBySecret(state, request.invoiceSecret) ?? null) : null,
    );
  }
  if (request.state === 'Identity') return purchaseAnswer(request, null);
  if (!purchasable.has(request.state)) throw new HttpError(409, stepOutOfOrderText);
  const invoice = createInvoice(state, {
    amount: certificatePrice,
    totalAmount: certificatePrice,
    title: 'صدور گواهی امضای دیجیتال',
    paymentTypes: [paymentTypes.card, paymentTypes.internal],
    meta: [{ key: 'نوع گواهی', value: 'امضای دیجیتال' }],
    onPaid: (paidState) => {
      const paid = signatureRequestOf(paidState, user);
      if (paid.state === 'Payment') {
        paid.state = 'Identity';
        paid.invoiceSecret = null;
      }
    },
  });
  request.state = 'Payment';
  request.invoiceSecret = invoice.invoiceSecret;
  request.invoices.push(invoice.invoiceSecret);
  return purchaseAnswer(request, invoice);
}

/** The certificate invoices made for a customer (the demo customer unless named), oldest first. */
export function certificateInvoicesOf(
  state: SandboxState,
  user: string = sandboxSettings.demoUserName,
): Invoice[] {
  return signatureRequestOf(state, user).invoices.flatMap((secret) => invoiceBySecret(state, secret) ?? []);
}

/**
 * The control switch: `{"state"?: text, "identity"?: {"useSelfie"?, "useWetSignature"?, "held"?: kinds},
 * "review"?: {"waiting"?: n, "then"?: outcome}, "issue"?: "issued" | "refused", "revoke"?: "revoked" |
 * "refused", "username"?}`, the demo customer unless named; one member besides the name at least.
 */
export function setSignatureRequest(state: SandboxState, body: unknown) {
  const fields = (body ?? {}) as {
    state?: unknown;
    identity?: unknown;
    review?: unknown;
    issue?: unknown;
    revoke?: unknown;
    username?: unknown;
  };
  const { state: stateText, identity: identityFields, review: reviewFields, issue, revoke } = fields;
  if ([stateText, identityFields, reviewFields, issue, revoke].every((member) => member === undefined))
    throw new Error('state, identity, review, issue or revoke is needed');
  if (stateText !== undefined && typeof stateText !== 'string') throw new Error('state must be a text');
  const username = fields.username === undefined ? sandboxSettings.demoUserName : fields.username;
  if (typeof username !== 'string' || !userNamed(state, username))
    throw new Error(`no user ${String(username)}`);
  const request = signatureRequestOf(state, username);
  const identity = identityFields === undefined ? undefined : setIdentity(state, username, identityFields);
  const review = reviewFields === undefined ? undefined : setReview(state, username, reviewFields);
  const modes =
    issue === undefined && revoke === undefined
      ? undefined
      : setCertificateModes(state, username, { issue, revoke });
  if (typeof stateText === 'string') {
    request.state = stateText;
    request.invoiceSecret = null;
  }
  return {
    username,
    state: request.state,
    ...(identity && { identity }),
    ...(review && { review }),
    ...modes,
  };
}
