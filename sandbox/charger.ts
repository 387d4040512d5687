import { type Owned, ownedBy } from './books';
import type { ChargerOperatorRecord, PackageGroupRecord, PackageRecord } from './charger_seed';
import { operatorLogoPath } from './operator_logos';
import { createInvoice, type InvoiceInput, paymentTypes } from './payments';
import { HttpError } from './router';
import type { SandboxState } from './sandbox_state';

/**
 * The charger service: the operators, their internet packages, and purchases of a top-up or a package that
 * each answer an invoice of the one payment (`payments.ts`). What a customer bought is kept in their book
 * (`chargerPurchasesOf`), marked paid when a payment of its invoice is "Done".
 */

export const chargerService = 'charger';

export const chargerTexts = {
  badPhone: 'شماره تلفن صحیح نیست',
  noOperator: 'اپراتور یافت نشد',
  badAmount: 'مبلغ شارژ معتبر نیست',
  badSimType: 'نوع سیم کارت پشتیبانی نمی شود',
  noPackage: 'بسته یافت نشد',
  badBody: 'اطلاعات خرید معتبر نیست',
} as const;

export interface ChargerPurchase extends Owned {
  readonly kind: 'charge' | 'package';
  readonly phoneNumber: string;
  /** The operator's name. */
  readonly operator: string;
  /** The top-up's amount, or the package's price without tax. */
  readonly amount: number;
  readonly packageCode?: string;
  readonly invoiceSecret: string;
  paid: boolean;
}

function purchases(state: SandboxState): ChargerPurchase[] {
  return state.extra('chargerPurchases', () => [] as ChargerPurchase[]);
}

/** What `user` bought, oldest first. */
export function chargerPurchasesOf(state: SandboxState, user: string): ChargerPurchase[] {
  return ownedBy(purchases(state), user);
}

/** GET "operators": each operator with the address of its logo on this sandbox. */
export function operatorsAnswer(state: SandboxState) {
  return {
    operators: state.data.charger.operators.map((operator) => ({
      ...operator,
      icon: operatorLogoPath(chargerService, operator.name),
    })),
  };
}

function operatorNamed(state: SandboxState, name: string): ChargerOperatorRecord {
  const operator = state.data.charger.operators.find((candidate) => candidate.name === name);
  if (!operator) throw new HttpError(404, chargerTexts.noOperator);
  return operator;
}

function offeredGroups(
  state: SandboxState,
  operator: ChargerOperatorRecord,
  simType: number,
): PackageGroupRecord[] {
  if (!operator.supportedTypes.includes(simType)) throw new HttpError(400, chargerTexts.badSimType);
  return state.data.charger.packages[`${operator.name}/${simType}`] ?? [];
}

/** GET "packages/<operator>/inquiry/<SIM type>": the groups, wrapped once more in "data" as the service does. */
export function packagesAnswer(state: SandboxState, operatorName: string, simTypeText: string) {
  const operator = operatorNamed(state, operatorName);
  if (!/^[0-9]+$/.test(simTypeText)) throw new HttpError(400, chargerTexts.badSimType);
  return { data: offeredGroups(state, operator, Number(simTypeText)) };
}

type MemberType = 'text' | 'integer';

/** The body's members, exactly these and of these types; anything else is refused. */
function exactBody<K extends string>(body: unknown, members: Record<K, MemberType>): Record<K, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badBody();
  const given = body as Record<string, unknown>;
  const names = Object.keys(members) as K[];
  if (Object.keys(given).length !== names.length) throw badBody();
  for (const name of names) {
    const value = given[name];
    const fits = members[name] === 'text' ? typeof value === 'string' : Number.isInteger(value);
    if (!fits) throw badBody();
  }
  return given as Record<K, unknown>;
}

function badBody(): HttpError {
  return new HttpError(400, chargerTexts.badBody);
}

function checkedPhone(phoneNumber: string): string {
  if (!/^09[01239][0-9]{8}$/.test(phoneNumber)) throw new HttpError(400, chargerTexts.badPhone);
  return phoneNumber;
}

function invoiceFor(
  state: SandboxState,
  purchase: Omit<ChargerPurchase, 'invoiceSecret' | 'paid'>,
  invoice: InvoiceInput,
) {
  const made = createInvoice(state, {
    ...invoice,
    onPaid: () => {
      record.paid = true;
    },
  });
  const record: ChargerPurchase = { ...purchase, invoiceSecret: made.invoiceSecret, paid: false };
  purchases(state).push(record);
  return { invoiceSecret: made.invoiceSecret };
}

const payableBy = [paymentTypes.card, paymentTypes.internal];

/** POST "charges/purchase" {"phoneNumber", "amount", "operator"}: an invoice of one of the operator's values. */
export function purchaseCharge(state: SandboxState, user: string, body: unknown) {
  const given = exactBody(body, { phoneNumber: 'text', amount: 'text', operator: 'text' });
  const phoneNumber = checkedPhone(given.phoneNumber as string);
  const operator = operatorNamed(state, given.operator as string);
  const amountText = given.amount as string;
  const amount = Number(amountText);
  if (!/^[0-9]+$/.test(amountText) || !(operator.chargeValues ?? []).includes(amount))
    throw new HttpError(400, chargerTexts.badAmount);
  return invoiceFor(
    state,
    { owner: user, kind: 'charge', phoneNumber, operator: operator.name, amount },
    {
      amount,
      totalAmount: amount,
      title: 'خرید شارژ',
      service: `شارژ ${operator.title}`,
      paymentTypes: payableBy,
      meta: [
        { key: 'شماره تلفن همراه', value: phoneNumber },
        { key: 'اپراتور', value: operator.title },
      ],
    },
  );
}

/** POST "packages/purchase" {"type", "supportedType", "packageCode", "phoneNumber"}: an invoice of the package. */
export function purchasePackage(state: SandboxState, user: string, body: unknown) {
  const given = exactBody(body, {
    type: 'text',
    supportedType: 'integer',
    packageCode: 'text',
    phoneNumber: 'text',
  });
  const phoneNumber = checkedPhone(given.phoneNumber as string);
  const operator = operatorNamed(state, given.type as string);
  const offered: PackageRecord | undefined = offeredGroups(state, operator, given.supportedType as number)
    .flatMap((group) => group.packages)
    .find((candidate) => candidate.code === given.packageCode);
  if (!offered) throw new HttpError(404, chargerTexts.noPackage);
  const tax = offered.taxIncludedAmount - offered.originalAmount;
  return invoiceFor(
    state,
    {
      owner: user,
      kind: 'package',
      phoneNumber,
      operator: operator.name,
      amount: offered.originalAmount,
      packageCode: offered.code,
    },
    {
      amount: offered.originalAmount,
      totalAmount: offered.taxIncludedAmount,
      title: 'خرید بسته اینترنتی',
      service: `بسته اینترنت ${operator.title}`,
      paymentTypes: payableBy,
      wages: tax > 0 ? [{ title: 'مالیات بر ارزش افزوده', amount: tax, type: 'tax' }] : undefined,
      meta: [
        { key: 'شماره تلفن همراه', value: phoneNumber },
        { key: 'بسته', value: offered.title },
      ],
    },
  );
}
