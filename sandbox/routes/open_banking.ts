import { invoiceAnswer, invoiceBySecret, paymentById, paymentDetailAnswer } from '../payments';
import { enciphered, sessionOf } from '../protocol/session_codec';
import { HttpError, Router } from '../router';
import type { SandboxState } from '../sandbox_state';

/** Endpoints of the back-end service at "/open-banking/api/v<n>/…". */
export const openBankingRoutes = new Router('open-banking');

// --- The signed-in user's session records ---

function mainDeposit(state: SandboxState) {
  const { deposits, mainDepositServices } = state.data;
  const deposit = deposits.find((candidate) => candidate.isDefault) ?? deposits[0];
  if (!deposit) return null;
  const { type, accountNumber, iban, name, status } = deposit;
  return { type, accountNumber, iban, name, status, ...mainDepositServices };
}

openBankingRoutes.get(
  'users/me',
  (ctx) => {
    sessionOf(ctx);
    return { ...ctx.state.data.customer, deposit: mainDeposit(ctx.state) };
  },
  enciphered({ auth: true, version: 2 }),
);

openBankingRoutes.get(
  'users/me/cards/current',
  (ctx) => {
    sessionOf(ctx);
    const { cards, cardRequest, allowCardRequest } = ctx.state.data;
    const current = cards.find((card) => !card.terminated);
    const card = current && {
      ...current,
      statusCause: current.disabled ? 'غیرفعال توسط مشتری' : '',
      internetPasswordStatus: { staticPassword: true, otp: false },
      permissions: { terminable: true, replaceable: true, activatable: current.disabled },
    };
    return { card: card ?? null, request: cardRequest, allowCardRequest };
  },
  enciphered({ auth: true, version: 4 }),
);

// --- Deposits ---

export const depositNotFoundText = 'سپرده یافت نشد';
export const depositNotSelectableText = 'این سپرده را نمی‌توان سپرده پیش‌فرض کرد';

openBankingRoutes.get(
  'users/me/deposits',
  (ctx) => {
    sessionOf(ctx);
    const { deposits, customer } = ctx.state.data;
    return {
      deposits: deposits.map((deposit) => ({
        title: deposit.name,
        number: deposit.accountNumber,
        iban: deposit.iban,
        status: deposit.status,
        branchName: deposit.branchName,
        balance: Number(deposit.balance),
        selectable: deposit.selectable,
        selected: deposit.isDefault,
        type: deposit.type,
        owner: customer.fullname,
        customerName: customer.fullname,
        customerNumber: customer.bankCustomerNumber,
        branchCode: '101',
        createdDate: '1399/01/15',
        personality: 'حقیقی',
      })),
    };
  },
  enciphered({ auth: true, version: 1 }),
);

openBankingRoutes.post(
  'users/me/deposits/:number/select',
  (ctx) => {
    sessionOf(ctx);
    const { deposits } = ctx.state.data;
    const chosen = deposits.find((deposit) => deposit.accountNumber === ctx.params.number);
    if (!chosen) throw new HttpError(404, depositNotFoundText);
    if (!chosen.selectable) throw new HttpError(400, depositNotSelectableText);
    for (const deposit of deposits) deposit.isDefault = deposit === chosen;
    return {};
  },
  enciphered({ auth: true, version: 1 }),
);

// --- Payment of invoices and payment details ---

export const invoiceNotFoundText = 'صورتحساب یافت نشد';
export const paymentNotFoundText = 'تراکنش یافت نشد';

openBankingRoutes.post(
  'pay/:invoiceSecret/request',
  (ctx) => {
    sessionOf(ctx);
    const invoice = invoiceBySecret(ctx.state, ctx.params.invoiceSecret);
    if (!invoice) throw new HttpError(404, invoiceNotFoundText);
    return invoiceAnswer(invoice);
  },
  enciphered({ auth: true, version: 1 }),
);

openBankingRoutes.get(
  'pay/:paymentId',
  (ctx) => {
    sessionOf(ctx);
    const payment = paymentById(ctx.state, ctx.params.paymentId);
    if (!payment) throw new HttpError(404, paymentNotFoundText);
    return paymentDetailAnswer(payment);
  },
  enciphered({ auth: true, version: 1 }),
);
