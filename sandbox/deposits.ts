import { ownedBy, ownRecord } from './books';
import type { SandboxState } from './sandbox_state';
import type { SeedData } from './seed';
import { userNamed } from './users';

export type SandboxDeposit = SeedData['deposits'][number];

export const depositNotFoundText = 'سپرده یافت نشد';

/** The deposits held by the signed-in customer `user`, in the bank's order. */
export function depositsOf(state: SandboxState, user: string): SandboxDeposit[] {
  return ownedBy(state.data.deposits, user);
}

/** The customer's default deposit, or their first when none is marked. */
export function defaultDepositOf(state: SandboxState, user: string): SandboxDeposit | undefined {
  const own = depositsOf(state, user);
  return own.find((deposit) => deposit.isDefault) ?? own[0];
}

/** The deposit `number` of `user`; 404 when the bank has none or another customer holds it. */
export function ownDeposit(state: SandboxState, user: string, number: string): SandboxDeposit {
  return ownRecord(
    state.data.deposits,
    user,
    (deposit) => deposit.accountNumber === number,
    depositNotFoundText,
  );
}

const managementStatus: Readonly<Record<string, readonly [code: string, title: string]>> = {
  ACTIVE: ['OPEN', 'فعال'],
  OPENING: ['OPENING', 'در حال افتتاح'],
  BLOCKED: ['BLOCK', 'مسدود'],
  CLOSED: ['CLOSE', 'بسته'],
};

/** A row of the deposit list: v1 as the bank first wrote it, v2 with the status code and its title. */
export function depositRow(state: SandboxState, deposit: SandboxDeposit, version: 1 | 2) {
  const customer = userNamed(state, deposit.owner)?.customer ?? state.data.customer;
  const [code, statusTitle] = managementStatus[deposit.status] ?? [deposit.status, deposit.status];
  return {
    title: deposit.name,
    number: deposit.accountNumber,
    iban: deposit.iban,
    status: version === 2 ? code : deposit.status,
    ...(version === 2 ? { statusTitle } : {}),
    branchName: deposit.branchName,
    balance: Number(deposit.balance),
    selectable: deposit.selectable,
    selected: deposit.isDefault,
    type: deposit.type,
    owner: customer.fullname,
    customerName: customer.fullname,
    customerNumber: customer.bankCustomerNumber,
    branchCode: '101',
    createdDate: deposit.createdDate,
    personality: 'حقیقی',
  };
}

/** The detail record of one deposit, with its holders. */
export function depositDetail(state: SandboxState, deposit: SandboxDeposit) {
  const row = depositRow(state, deposit, 1);
  return {
    ...row,
    status: managementStatus[deposit.status]?.[1] ?? deposit.status,
    owners: [{ name: row.owner, signature: 'امضای منفرد' }],
  };
}

/** The three amounts of a balance; the available one is what the block leaves. */
export function depositBalance(deposit: SandboxDeposit) {
  const total = Number(deposit.balance);
  const blocked = Number(deposit.blocked);
  return { available: total - blocked, blocked, total };
}

/** Each default-deposit choice a customer made, in order, so a test sees every borrowed default put back. */
export function defaultSwitchesOf(state: SandboxState): { user: string; number: string }[] {
  return state.extra('defaultDepositSwitches', () => [] as { user: string; number: string }[]);
}

export function recordDefaultSwitch(state: SandboxState, user: string, number: string): void {
  defaultSwitchesOf(state).push({ user, number });
}
