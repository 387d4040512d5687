/*
 * Answers the signed-in user's banking calls: profile, cards, deposits, statements, invoice
 * payments and transfers. Handlers take the user from the session, work on the shared sandbox
 * state and throw HttpError to refuse. A payment starts from an invoice, which is looked up by its
 * invoice secret when shown and by its payment secret when paid; paying changes a balance and
 * records a payment that can then be read by its id. Further groups of routes are added by other
 * modules at the top and the end, and the order matters because an earlier route wins.
 */
import { changeOwnPassword, changeUsername, requestUsernameChange } from '../account_settings';
import { bookOf } from '../books';
import { branchesPage } from '../branches';
import { cardArtFile } from '../card_art';
import { currentCardRequestView } from '../card_requests';
import {
  type CardOperation,
  cardsOf,
  cardView,
  changeCardPin,
  confirmCardOperation,
  listedCards,
  openCardOperation,
} from '../cards';
import { requestChargeBalance } from '../charge_balance';
import { inCurrency } from '../currency';
import {
  defaultDepositOf,
  depositBalance,
  depositDetail,
  depositNotFoundText,
  depositRow,
  depositsOf,
  ownDeposit,
  recordDefaultSwitch,
} from '../deposits';
import { duplicatesAllowed } from '../duplicates';
import { addOpenAccountRoutes } from '../open_account';
import { addOpenAccountDepositRoutes } from '../open_account_deposits';
import { addOpenAccountStepRoutes } from '../open_account_steps';
import { pagedAnswer, pageQuery } from '../paging';
import {
  type Invoice,
  invoiceAnswer,
  invoiceByPaymentSecret,
  invoiceBySecret,
  paymentDetailAnswer,
  paymentOf,
  paymentRecordOf,
  paymentsOf,
  recordPayment,
} from '../payments';
import { enciphered, sessionOf } from '../protocol/session_codec';
import { HttpError, Reply, type RouteContext, Router } from '../router';
import type { SandboxState } from '../sandbox_state';
import { saveReceiver } from '../saved_destinations';
import { authenticateActivities } from '../sign_in_history';
import { statementPdf, statementXlsx } from '../statement_files';
import { queryStatement, statementOf } from '../statements';
import { luhnValid, payPasswordFits, sendPayPassword, testCard } from '../test_cards';
import { offeredTypes, rememberOfferedTypes } from '../transfer_orders';
import {
  destinationFault,
  limitationsOf,
  openTransferSession,
  receiverAnswer,
  receiverOf,
  transferReceivers,
  transferTexts,
} from '../transfers';
import { userNamed } from '../users';
import { addCardOrderRoutes } from './open_banking_card_orders';
import { addCardRequestRoutes } from './open_banking_card_requests';
import { addDepositAverageRoutes } from './open_banking_deposit_average';
import { addFacilityRoutes } from './open_banking_facilities';
import { addSavedTransferRoutes } from './saved_transfer_routes';
import { registerTransferOrderRoutes } from './transfer_orders';

/** Endpoints of the back-end service at "/open-banking/api/v<n>/…". */
export const openBankingRoutes = new Router('open-banking');

// These come before the routes below, so where a path fits both, the one added here is taken. That
// matters for patterns such as "users/me/deposits/:number", which would accept any word as a
// number.
addSavedTransferRoutes(openBankingRoutes);
addOpenAccountRoutes(openBankingRoutes);
addOpenAccountStepRoutes(openBankingRoutes);
addOpenAccountDepositRoutes(openBankingRoutes);

// --- The signed-in user's session records ---

type AmountRange = { minimum: number; maximum: number };

/**
 * The default deposit as the user record shows it, or null for a user who has none. The limits are
 * stored once for all users and converted here to the currency of the call.
 */
function mainDeposit(ctx: RouteContext, user: string) {
  const deposit = defaultDepositOf(ctx.state, user);
  if (!deposit) return null;
  const { smsRenewPrice, chargeBalanceLimit, transferLimit } = ctx.state.data.mainDepositServices;
  const inCallCurrency = ({ minimum, maximum }: AmountRange): AmountRange => ({
    minimum: inCurrency(ctx, minimum),
    maximum: inCurrency(ctx, maximum),
  });
  // The fields are picked by name, so the balance and whatever else the deposit record holds stay
  // out of the user record.
  const { type, accountNumber, iban, name, status } = deposit;
  return {
    type,
    accountNumber,
    iban,
    name,
    status,
    smsRenewPrice,
    chargeBalanceLimit: inCallCurrency(chargeBalanceLimit),
    transferLimit: inCallCurrency(transferLimit),
  };
}

openBankingRoutes.get(
  'users/me',
  (ctx) => {
    const user = userNamed(ctx.state, sessionOf(ctx).user);
    // A session can name a user the state doesn't hold; that ends in a 404 and not in an answer
    // with empty fields.
    if (!user) throw new HttpError(404, 'کاربر یافت نشد');
    return { ...user.customer, deposit: mainDeposit(ctx, user.username) };
  },
  enciphered({ auth: true, version: 2 }),
);

openBankingRoutes.post('users/me/password/change', changeOwnPassword, enciphered({ auth: true, version: 1 }));
openBankingRoutes.post(
  'users/me/username/change/request',
  requestUsernameChange,
  enciphered({ auth: true, version: 1 }),
);
openBankingRoutes.post('users/me/username/change', changeUsername, enciphered({ auth: true, version: 1 }));
openBankingRoutes.get(
  'users/me/authenticate-activities',
  (ctx) => authenticateActivities(ctx.state, sessionOf(ctx).user),
  enciphered({ auth: true, version: 1 }),
);
openBankingRoutes.get(
  'branches',
  (ctx) => branchesPage(ctx.state, ctx.query),
  enciphered({ auth: true, version: 1 }),
);

openBankingRoutes.get(
  'users/me/cards/current',
  (ctx) => {
    const { user } = sessionOf(ctx);
    // The first card that isn't terminated counts as the current one. With no cards, or only
    // terminated ones, the answer's card is null, while the request and the permission to make one
    // are still filled in.
    const current = cardsOf(ctx.state, user).find((card) => !card.terminated);
    const request = currentCardRequestView(ctx.state, user);
    const { allowCardRequest } = bookOf(ctx.state, user);
    return { card: current ? cardView(ctx.state, current) : null, request, allowCardRequest };
  },
  enciphered({ auth: true, version: 4 }),
);

// --- Cards and their OTP-guarded operations ---

openBankingRoutes.get(
  'users/me/cards',
  (ctx) => listedCards(ctx.state, sessionOf(ctx).user, ctx.query.filter),
  enciphered({ auth: true, version: 1 }),
);

// Registered without the enciphered options, so the picture goes out as plain SVG. A client may
// keep it for 86400 seconds, which is one day; changed art under the same file name can show up
// that much later.
openBankingRoutes.get('cards/art/:file', (ctx) => {
  const svg = cardArtFile(ctx.params.file);
  return svg === null
    ? Reply.error(404, 'no such card art')
    : Reply.raw(svg, 'image/svg+xml', 200, { 'cache-control': 'max-age=86400' });
});

// The PIN reset opens on "passwords/local/request" and confirms on "passwords/local/forget".
const operationPaths: Readonly<Record<CardOperation, { opens: string; confirms: string }>> = {
  toggle: { opens: 'toggle/request', confirms: 'toggle' },
  terminate: { opens: 'terminate/request', confirms: 'terminate' },
  'internet-static-password/toggle': {
    opens: 'internet-static-password/toggle/request',
    confirms: 'internet-static-password/toggle',
  },
  'otp-password/toggle': { opens: 'otp-password/toggle/request', confirms: 'otp-password/toggle' },
  'passwords/local': { opens: 'passwords/local/request', confirms: 'passwords/local/forget' },
  'passwords/internet/generate': {
    opens: 'passwords/internet/generate/request',
    confirms: 'passwords/internet/generate',
  },
};

for (const [operation, { opens, confirms }] of Object.entries(operationPaths) as [
  CardOperation,
  { opens: string; confirms: string },
][]) {
  openBankingRoutes.post(
    `users/me/cards/${opens}`,
    (ctx) => openCardOperation(ctx.state, sessionOf(ctx).user, operation),
    enciphered({ auth: true, version: 1 }),
  );
  // The confirming call passes on no body: the operation comes from the route and the proof from
  // the "otp_secret" header.
  openBankingRoutes.post(
    `users/me/cards/${confirms}`,
    (ctx) => confirmCardOperation(ctx.state, sessionOf(ctx).user, operation, ctx.header('otp_secret')),
    enciphered({ auth: true, version: 2 }),
  );
}

// Changes the PIN on the bare path. It doesn't collide with the PIN reset, whose two routes end in
// "request" and "forget".
openBankingRoutes.post(
  'users/me/cards/passwords/local',
  (ctx) => changeCardPin(ctx.state, sessionOf(ctx).user, ctx.body),
  enciphered({ auth: true, version: 1 }),
);

// --- Deposits ---

export { depositNotFoundText };
export const depositNotSelectableText = 'این سپرده را نمی‌توان سپرده پیش‌فرض کرد';

// Both versions share one path and one handler; the version number picks the shape of the row in
// depositRow. "as const" keeps it typed as 1 or 2 instead of any number.
for (const version of [1, 2] as const) {
  openBankingRoutes.get(
    'users/me/deposits',
    (ctx) => {
      const { user } = sessionOf(ctx);
      return {
        deposits: depositsOf(ctx.state, user).map((deposit) => {
          // The row's balance is replaced after the spread; with the two swapped, the unconverted
          // figure would win.
          const row = depositRow(ctx.state, deposit, version);
          return { ...row, balance: inCurrency(ctx, row.balance) };
        }),
      };
    },
    enciphered({ auth: true, version }),
  );
}

openBankingRoutes.get(
  'users/me/deposits/:number',
  (ctx) => depositDetail(ctx.state, ownDeposit(ctx.state, sessionOf(ctx).user, ctx.params.number)),
  enciphered({ auth: true, version: 1 }),
);

openBankingRoutes.get(
  'users/me/deposits/:number/balance',
  (ctx) => {
    const { available, blocked, total } = depositBalance(
      ownDeposit(ctx.state, sessionOf(ctx).user, ctx.params.number),
    );
    return {
      available: inCurrency(ctx, available),
      blocked: inCurrency(ctx, blocked),
      total: inCurrency(ctx, total),
    };
  },
  enciphered({ auth: true, version: 3 }),
);

// Only the secret of the new invoice is answered. The client shows and pays that invoice through
// the "pay/…" routes below.
openBankingRoutes.post(
  'users/me/deposits/balance/charge/request',
  (ctx) => ({ invoiceSecret: requestChargeBalance(ctx, sessionOf(ctx).user, ctx.body).invoiceSecret }),
  enciphered({ auth: true, version: 1 }),
);

openBankingRoutes.post(
  'users/me/deposits/:number/select',
  (ctx) => {
    const { user } = sessionOf(ctx);
    const chosen = ownDeposit(ctx.state, user, ctx.params.number);
    // Checked before any flag is touched, so a refused choice leaves the old default in place.
    if (!chosen.selectable) throw new HttpError(400, depositNotSelectableText);
    // One pass sets the chosen deposit and clears the rest, which keeps a single default per user.
    // The comparison is by identity: ownDeposit has to return the very object that depositsOf
    // lists, since a copy would leave the user with no default at all.
    for (const deposit of depositsOf(ctx.state, user)) deposit.isDefault = deposit === chosen;
    recordDefaultSwitch(ctx.state, user, chosen.accountNumber);
    return {};
  },
  enciphered({ auth: true, version: 1 }),
);

// --- Statements and their export ---

/** Page 1 of the deposit's statement for the call's query, its amounts (filters too) in the call's currency. */
function statementPage(ctx: RouteContext) {
  // Called for its check, with the result dropped: statementOf is given only a number and knows
  // nothing of the user, so this line is what ties the statement to the caller.
  ownDeposit(ctx.state, sessionOf(ctx).user, ctx.params.number);
  const rows = statementOf(ctx.state, ctx.params.number);
  if (!rows) throw new HttpError(404, depositNotFoundText);
  // Converted before the query runs, because a filter typed in the call's currency must meet
  // amounts in that same currency. The rows are copied, so the stored statement keeps its own
  // figures.
  const shown = rows.map((row) => ({
    ...row,
    amount: inCurrency(ctx, row.amount),
    balance: inCurrency(ctx, row.balance),
  }));
  return queryStatement(shown, ctx.query);
}

openBankingRoutes.get(
  'users/me/deposits/:number/transactions',
  (ctx) => {
    sessionOf(ctx);
    const page = statementPage(ctx);
    return { totalPages: page.totalPages, totalItems: page.totalItems, data: page.rows };
  },
  enciphered({ auth: true, version: 2 }),
);

const exportMakers = { pdf: statementPdf, excel: statementXlsx } as const;

// The key is the last word of the path and the value makes the file, so another format needs just
// one more entry in exportMakers.
for (const [word, make] of Object.entries(exportMakers)) {
  openBankingRoutes.get(
    `users/me/deposits/:number/transactions/export/${word}`,
    async (ctx) => {
      sessionOf(ctx);
      // The file is made from the same rows as the list above, with the same filters and currency.
      // Base64 lets its bytes travel as a string field of the answer.
      return { file: Buffer.from(await make(ctx.params.number, statementPage(ctx).rows)).toString('base64') };
    },
    enciphered({ auth: true, version: 1 }),
  );
}

// --- Payment of invoices and payment details ---

export const invoiceNotFoundText = 'صورتحساب یافت نشد';
export const paymentNotFoundText = 'تراکنش یافت نشد';

openBankingRoutes.post(
  'pay/:invoiceSecret/request',
  (ctx) => {
    sessionOf(ctx);
    // Looks the invoice up by its invoice secret. The paying routes below expect the payment
    // secret instead, and the two can't be swapped.
    const invoice = invoiceBySecret(ctx.state, ctx.params.invoiceSecret);
    if (!invoice) throw new HttpError(404, invoiceNotFoundText);
    return invoiceAnswer(invoice);
  },
  enciphered({ auth: true, version: 1 }),
);

// Before "pay/:paymentId", which would take "transactions" for an id.
openBankingRoutes.get(
  'pay/transactions',
  (ctx) => {
    const { user } = sessionOf(ctx);
    const page = pageQuery(ctx.query.Page, 1);
    const size = pageQuery(ctx.query.Size, 5);
    return pagedAnswer(paymentRecordOf(ctx.state, user), page, size);
  },
  enciphered({ auth: true, version: 1 }),
);

openBankingRoutes.get(
  'pay/:paymentId',
  (ctx) => {
    // The lookup takes the user along with the id, and a miss is answered with 404.
    const payment = paymentOf(ctx.state, sessionOf(ctx).user, ctx.params.paymentId);
    if (!payment) throw new HttpError(404, paymentNotFoundText);
    return paymentDetailAnswer(payment);
  },
  enciphered({ auth: true, version: 1 }),
);

// --- Paying an invoice by card or from a deposit ---

export const cardNumberInvalidText = 'شماره کارت معتبر نیست';
export const cardDataWrongText = 'اطلاعات کارت صحیح نیست';
export const payPasswordWrongText = 'رمز پویا صحیح نیست';
export const invoicePaidText = 'این صورتحساب قبلا پرداخت شده است';
export const balanceShortText = 'موجودی کافی نیست';
/**
 * Card outcomes that refuse a payment outright, keyed by the name that is sent as the error's
 * message. An outcome that isn't listed here is treated as a payment status.
 */
export const rejectionTexts: Record<string, string> = {
  InvalidPayerInformationException: 'اطلاعات پرداخت کننده معتبر نیست',
  GiftCardNotAllowedException: 'پرداخت از طریق کارت هدیه امکان پذیر نیست.',
};

/**
 * Reads a text field from a body of unknown shape. A missing body, a missing field and a value of
 * another type all give an empty string, so a cvv2 sent as the number 123 doesn't match a card's
 * "123".
 */
function stringField(body: unknown, key: string): string {
  const value =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : '';
}

/** The unpaid invoice behind a payment secret; a paid one (done or pending) is refused. */
function payableInvoice(state: SandboxState, paymentSecret: string): Invoice {
  const invoice = invoiceByPaymentSecret(state, paymentSecret);
  if (!invoice) throw new HttpError(404, invoiceNotFoundText);
  // A failed payment doesn't count, so the user can try the same invoice again. Where the state
  // allows duplicates the test is skipped, and a paid invoice can be paid once more.
  if (
    !duplicatesAllowed(state) &&
    paymentsOf(state, invoice).some((payment) => payment.status === 'Done' || payment.status === 'Pending')
  ) {
    throw new HttpError(409, invoicePaidText);
  }
  return invoice;
}

/**
 * A payment type that is listed but disabled counts as not offered.
 */
function offers(invoice: Invoice, type: string): boolean {
  return invoice.paymentTypes.some((offered) => offered.type === type && !offered.disabled);
}

openBankingRoutes.get(
  'pay/:secret/deposits',
  (ctx) => {
    const { user } = sessionOf(ctx);
    const invoice = payableInvoice(ctx.state, ctx.params.secret);
    return {
      deposits: depositsOf(ctx.state, user).map((deposit) => {
        const blocked = deposit.status === 'BLOCKED';
        // A balance equal to the total is enough: for an invoice of 500000, a deposit holding
        // 500000 is active and one holding 499999 is not. A blocked deposit is never active, and
        // its message names the block even when the money is short too.
        const active = !blocked && Number(deposit.balance) >= invoice.totalAmount;
        return {
          title: deposit.name,
          depositNumber: deposit.accountNumber,
          balance: Number(deposit.balance),
          active,
          default: deposit.isDefault,
          message: active ? null : blocked ? 'سپرده مسدود است' : balanceShortText,
        };
      }),
    };
  },
  enciphered({ auth: true, version: 1 }),
);

openBankingRoutes.post(
  'pay/:secret/otp',
  (ctx) => {
    const { user } = sessionOf(ctx);
    const invoice = payableInvoice(ctx.state, ctx.params.secret);
    if (!offers(invoice, 'card')) throw new HttpError(400, 'این روش پرداخت برای این صورتحساب فعال نیست');
    const source = stringField(ctx.body, 'source');
    // The checksum is tested before anything is sent, so a mistyped card number costs no message.
    if (!luhnValid(source)) throw new HttpError(400, cardNumberInvalidText);
    // The password is sent for this payment secret and card number, and the card payment below
    // checks it against the same two.
    sendPayPassword(ctx.state, userNamed(ctx.state, user)?.mobile ?? '', invoice.paymentSecret, source);
    return {};
  },
  enciphered({ auth: true, version: 2 }),
);

openBankingRoutes.post(
  'pay/:secret/card',
  (ctx) => {
    const { user } = sessionOf(ctx);
    const invoice = payableInvoice(ctx.state, ctx.params.secret);
    if (!offers(invoice, 'card')) throw new HttpError(400, 'این روش پرداخت برای این صورتحساب فعال نیست');
    const number = stringField(ctx.body, 'cardNumber');
    if (!luhnValid(number)) throw new HttpError(400, cardNumberInvalidText);
    const card = testCard(ctx.state, number);
    // An unknown card, a wrong cvv2 and a wrong expiry date share one text, so the reply doesn't
    // tell which of them failed.
    if (
      !card ||
      card.cvv2 !== stringField(ctx.body, 'cvv2') ||
      card.expireDate !== stringField(ctx.body, 'expireDate')
    ) {
      throw new HttpError(400, cardDataWrongText);
    }
    // Comes after the card data, so a wrong password is reported only for a card whose details
    // already match.
    if (!payPasswordFits(ctx.state, invoice.paymentSecret, card, stringField(ctx.body, 'otp'))) {
      throw new HttpError(400, payPasswordWrongText);
    }
    // Undefined for the outcomes that are statuses, and the payment then goes on. For the others
    // the error carries both the outcome's name and its text.
    const rejection = rejectionTexts[card.outcome];
    if (rejection) throw new HttpError(400, card.outcome, rejection);
    if (card.balance < invoice.totalAmount) throw new HttpError(400, balanceShortText);
    // The cast holds because the listed rejections have thrown by now. A new card outcome needs an
    // entry in rejectionTexts, or it would be recorded as if it were a payment status.
    const status = card.outcome as 'Done' | 'Pending' | 'Failed';
    // Only a done payment takes money: 900000 less an invoice of 250000 leaves 650000. Pending and
    // failed ones leave the card's balance alone.
    if (status === 'Done') card.balance -= invoice.totalAmount;
    // A failed payment is recorded and answered with its id like the others, so the client learns
    // the result from the payment's details. Spreading false adds no key, so the message exists
    // only on failure. The tracking code has six digits, from 100000 to 999999.
    const payment = recordPayment(ctx.state, invoice, {
      payer: user,
      status,
      type: 'card',
      source: card.number,
      trackingCode: String(Math.floor(100000 + Math.random() * 900000)),
      transactionDateUtc: new Date().toISOString(),
      meta: invoice.meta,
      ...(status === 'Failed' && { message: 'تراکنش توسط بانک صادرکننده رد شد' }),
    });
    return { paymentId: payment.paymentId };
  },
  enciphered({ auth: true, version: 2 }),
);

openBankingRoutes.post(
  'pay/:secret/internal',
  (ctx) => {
    const { user } = sessionOf(ctx);
    const invoice = payableInvoice(ctx.state, ctx.params.secret);
    const deposit = ownDeposit(ctx.state, user, stringField(ctx.body, 'depositNumber'));
    if (deposit.status === 'BLOCKED') throw new HttpError(400, 'سپرده مسدود است');
    // Deposit balances are decimal strings, and BigInt keeps them exact beyond the range of safe
    // integers. A balance of "1000000" less 250000 is stored as "750000"; an equal amount empties
    // the deposit to "0".
    const balance = BigInt(deposit.balance);
    if (balance < BigInt(invoice.totalAmount)) throw new HttpError(400, balanceShortText);
    // Nothing is awaited between the test and this line, so no other call can spend the same money
    // in between.
    deposit.balance = String(balance - BigInt(invoice.totalAmount));
    const payment = recordPayment(ctx.state, invoice, {
      payer: user,
      status: 'Done',
      type: 'internal',
      source: deposit.accountNumber,
      trackingCode: String(Math.floor(100000 + Math.random() * 900000)),
      transactionDateUtc: new Date().toISOString(),
      meta: invoice.meta,
    });
    return { paymentId: payment.paymentId };
  },
  enciphered({ auth: true, version: 2 }),
);

// --- Transfers ---

openBankingRoutes.get(
  'transfer/limitations',
  (ctx) => {
    sessionOf(ctx);
    return limitationsOf(ctx);
  },
  enciphered({ auth: true, version: 1 }),
);

openBankingRoutes.get(
  'transfer/:destination/:kind',
  (ctx) => {
    sessionOf(ctx);
    const { destination, kind } = ctx.params;
    // Faults in the destination or kind come first, each with its own status; a destination
    // without a fault may still have no receiver, which is the 404 below.
    const fault = destinationFault(destination, kind);
    if (fault) throw new HttpError(fault.status, fault.text);
    const receiver = receiverOf(destination, kind);
    if (!receiver) throw new HttpError(404, transferTexts.destinationNotFound);
    return receiverAnswer(receiver);
  },
  enciphered({ auth: true, version: 2 }),
);

openBankingRoutes.post(
  'transfer/:destination/request',
  (ctx) => {
    const { user } = sessionOf(ctx);
    // Receivers are listed by bare digits, so "IR1234" is looked up as "1234". Only a leading
    // upper-case "IR" is cut off.
    const digits = ctx.params.destination.replace(/^IR/, '');
    if (!transferReceivers.some((receiver) => receiver.number === digits)) {
      throw new HttpError(404, transferTexts.destinationNotFound);
    }
    // A body that isn't an object becomes an empty one, so the call fails on its missing amount
    // with a 400 and not on reading a property of null.
    const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<
      string,
      unknown
    >;
    const amount = body.amount;
    // Within the limits as the user record answers them, in the currency the amount was typed in.
    const limit = ctx.state.data.mainDepositServices.transferLimit;
    const [minimum, maximum] = [inCurrency(ctx, limit.minimum), inCurrency(ctx, limit.maximum)];
    // Both limits are allowed amounts themselves. A string like "5000" or a fraction like 10.5 is
    // refused, whatever its size.
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < minimum || amount > maximum) {
      throw new HttpError(400, transferTexts.amountOutOfRange);
    }
    const session = openTransferSession(
      ctx.state,
      user,
      ctx.params.destination,
      amount,
      body.saveReceiver === true,
    );
    // Saved only for a literal true in the body, and only once the amount has passed and the
    // session is open.
    if (session.saveReceiver) saveReceiver(ctx.state, user, ctx.params.destination);
    const transferTypes = offeredTypes(ctx.state, ctx.params.destination);
    // Stored under the session's secret before the reply, so the state holds the same list of
    // types that the client is shown.
    rememberOfferedTypes(ctx.state, session.secret, transferTypes);
    return { secret: session.secret, transferTypes };
  },
  enciphered({ auth: true, version: 1 }),
);

// Added last, so the patterns above win over a path in these modules that has the same method,
// version and shape.
registerTransferOrderRoutes(openBankingRoutes);
addCardRequestRoutes(openBankingRoutes);
addCardOrderRoutes(openBankingRoutes);
addFacilityRoutes(openBankingRoutes);
addDepositAverageRoutes(openBankingRoutes);
