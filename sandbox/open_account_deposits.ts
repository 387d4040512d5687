import { applicationBranchesPage, branchById } from './branches';
import { inCurrency } from './currency';
import { depositsOf } from './deposits';
import {
  type Application,
  applicationOfCall,
  atStep,
  fieldsOf,
  goOn,
  openAccountTexts,
} from './open_account';
import { createInvoice, paymentTypes } from './payments';
import { enciphered } from './protocol/session_codec';
import { HttpError, type RouteContext, type Router } from './router';
import type { SandboxState } from './sandbox_state';

/**
 * The deposit step of an account opening and its first payment: the deposit types with their terms, the
 * applicant's own deposits, the branches, and the invoice of the first deposit, whose payment moves the
 * application on to its contract.
 */

export const openAccountDepositTexts = {
  notSelectable: 'این مورد قابل انتخاب نیست',
  notFound: 'مورد انتخاب شده یافت نشد',
  badAmount: 'مبلغ وارد شده معتبر نیست',
  alreadyPaid: 'پرداخت افتتاح سپرده قبلا انجام شده است',
} as const;

export interface DepositType {
  type: number;
  title: string;
  description: string;
  disabled: boolean;
  terms: { title: string; text: string };
}

const qardAlHasanTerms = [
  'سپرده قرض‌الحسنه پس‌انداز سودی ندارد و موجودی آن در هر زمان قابل برداشت است.',
  'دارنده سپرده می‌تواند بر اساس میانگین موجودی از تسهیلات قرض‌الحسنه بانک استفاده کند.',
  'بانک برای پرداخت وام هیچ شرطی از دارنده سپرده نمی‌پذیرد.',
].join('\n');

/** The types a new deposit may have: Qard-al-Hasan enabled, one closed, one without terms, one untitled terms. */
export const depositTypes: readonly DepositType[] = [
  {
    type: 713,
    title: 'سپرده قرض‌الحسنه پس‌انداز',
    description: 'بدون سود، با امکان دریافت تسهیلات',
    disabled: false,
    terms: { title: 'شرایط سپرده قرض‌الحسنه', text: qardAlHasanTerms },
  },
  {
    type: 711,
    title: 'سپرده کوتاه‌مدت',
    description: 'سود روزشمار، پرداخت ماهانه',
    disabled: false,
    terms: {
      title: '  ',
      text: 'سود سپرده کوتاه‌مدت بر اساس کمترین مانده روزانه محاسبه و ماهانه پرداخت می‌شود.',
    },
  },
  {
    type: 715,
    title: 'سپرده بلندمدت یک‌ساله',
    description: 'افتتاح غیرحضوری این سپرده فعلا ممکن نیست',
    disabled: true,
    terms: { title: 'شرایط سپرده بلندمدت', text: 'سود سپرده بلندمدت در پایان هر ماه پرداخت می‌شود.' },
  },
  {
    type: 717,
    title: 'سپرده کوتاه‌مدت ویژه',
    description: 'بدون شرایط اضافه',
    disabled: false,
    terms: { title: '', text: '   ' },
  },
];

function knownType(value: unknown): DepositType {
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new HttpError(400, openAccountTexts.badInput);
  const type = depositTypes.find((entry) => entry.type === value);
  if (!type) throw new HttpError(404, openAccountDepositTexts.notFound);
  return type;
}

const depositStates = ['branchRequired', 'depositRequired'];

/** POST ".../deposits" {type, branchId}: a new deposit of an open type at an open branch. */
export function openNewDeposit(state: SandboxState, application: Application, body: unknown) {
  atStep(application, ...depositStates);
  const fields = fieldsOf(body);
  if (typeof fields.branchId !== 'string') throw new HttpError(400, openAccountTexts.badInput);
  const type = knownType(fields.type);
  const branch = branchById(state, fields.branchId);
  if (!branch) throw new HttpError(404, openAccountDepositTexts.notFound);
  if (type.disabled || branch.disabled) throw new HttpError(400, openAccountDepositTexts.notSelectable);
  application.deposit = { name: type.title, branch: branch.name };
  application.depositChoice = { type: type.type, branchId: branch.id };
  return goOn(application, 'paymentRequired');
}

/** GET ".../deposits/<type>/terms". */
export function depositTerms(ctx: RouteContext) {
  const type = knownType(Number(ctx.params.type));
  return type.terms;
}

/** The applicant's own active deposits, one of each type (the choice travels as a type); none for a new one. */
function currentDepositsOf(state: SandboxState, application: Application) {
  if (!application.username) return [];
  const seen = new Set<number>();
  return depositsOf(state, application.username).filter((deposit) => {
    if (deposit.status !== 'ACTIVE' || seen.has(deposit.type)) return false;
    seen.add(deposit.type);
    return true;
  });
}

export function currentDeposits(state: SandboxState, application: Application) {
  const data = currentDepositsOf(state, application).map(({ type, name, accountNumber }) => ({
    type,
    title: name,
    accountNumber,
  }));
  return { totalPages: 1, totalItems: data.length, data };
}

/** POST ".../deposits/select" {type}: one of the applicant's deposits holds the account; no payment follows. */
export function selectCurrentDeposit(state: SandboxState, application: Application, body: unknown) {
  atStep(application, 'currentDepositRequired', ...depositStates);
  const { type } = fieldsOf(body);
  if (typeof type !== 'number' || !Number.isInteger(type))
    throw new HttpError(400, openAccountTexts.badInput);
  const deposit = currentDepositsOf(state, application).find((entry) => entry.type === type);
  if (!deposit) throw new HttpError(404, openAccountDepositTexts.notFound);
  application.deposit = { name: deposit.name, branch: deposit.branchName };
  application.depositChoice = { type };
  return goOn(application, 'contractsRequired');
}

/** The first deposit's figures in toman: its minimum, the opening's fees and the SMS service's price. */
export const firstDepositFigures = { amount: 500_000, wage: 35_000, smsRenew: 12_000 } as const;

export function payValue(ctx: RouteContext) {
  return {
    amount: inCurrency(ctx, firstDepositFigures.amount),
    wage: inCurrency(ctx, firstDepositFigures.wage),
    smsRenew: inCurrency(ctx, firstDepositFigures.smsRenew),
  };
}

/**
 * POST ".../pay" {amount, isSmsEnabled} (v2): the invoice of the first deposit in the call's currency, at
 * least the minimum and a multiple of 100; its payment moves the application to its contract. Once paid,
 * no second invoice is made.
 */
export function firstDepositInvoice(ctx: RouteContext, application: Application) {
  if (application.firstDepositPaid) throw new HttpError(409, openAccountDepositTexts.alreadyPaid);
  atStep(application, 'paymentRequired');
  const { amount, isSmsEnabled } = fieldsOf(ctx.body);
  if (typeof isSmsEnabled !== 'boolean') throw new HttpError(400, openAccountTexts.badInput);
  const { amount: minimum, wage, smsRenew } = payValue(ctx);
  if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < minimum || amount % 100 !== 0) {
    throw new HttpError(400, openAccountDepositTexts.badAmount);
  }
  const wages = [
    { title: 'کارمزد افتتاح سپرده', amount: wage, type: 'service' },
    ...(isSmsEnabled ? [{ title: 'سرویس پیامکی', amount: smsRenew, type: 'sms' }] : []),
  ];
  const invoice = createInvoice(ctx.state, {
    amount,
    totalAmount: amount + wages.reduce((sum, entry) => sum + entry.amount, 0),
    title: 'افتتاح سپرده',
    service: 'افتتاح سپرده غیرحضوری',
    paymentTypes: [paymentTypes.card],
    wages,
    meta: [{ key: 'سپرده', value: application.deposit?.name ?? '' }],
    onPaid: () => {
      application.firstDepositPaid = true;
      if (application.state === 'paymentRequired') goOn(application, 'contractsRequired');
    },
  });
  return { invoiceSecret: invoice.invoiceSecret };
}

/** The deposit step's and the first payment's endpoints, on the open-banking router. */
export function addOpenAccountDepositRoutes(routes: Router): void {
  const step = enciphered({ auth: true, version: 1 });
  routes.get(
    'open-account/:id/deposits',
    (ctx) => {
      applicationOfCall(ctx);
      const data = depositTypes.map(({ terms: _terms, ...type }) => type);
      return { totalPages: 1, totalItems: data.length, data };
    },
    step,
  );
  routes.post(
    'open-account/:id/deposits',
    (ctx) => openNewDeposit(ctx.state, applicationOfCall(ctx), ctx.body),
    step,
  );
  routes.get(
    'open-account/:id/deposits/current',
    (ctx) => currentDeposits(ctx.state, applicationOfCall(ctx)),
    step,
  );
  routes.post(
    'open-account/:id/deposits/select',
    (ctx) => selectCurrentDeposit(ctx.state, applicationOfCall(ctx), ctx.body),
    step,
  );
  routes.get(
    'open-account/:id/deposits/:type/terms',
    (ctx) => {
      applicationOfCall(ctx);
      return depositTerms(ctx);
    },
    step,
  );
  routes.get(
    'open-account/:id/branches',
    (ctx) => {
      applicationOfCall(ctx);
      return applicationBranchesPage(ctx.state, ctx.query);
    },
    step,
  );
  routes.get(
    'open-account/:id/pay/value',
    (ctx) => {
      applicationOfCall(ctx);
      return payValue(ctx);
    },
    step,
  );
  routes.post(
    'open-account/:id/pay',
    (ctx) => firstDepositInvoice(ctx, applicationOfCall(ctx)),
    enciphered({ auth: true, version: 2 }),
  );
}
