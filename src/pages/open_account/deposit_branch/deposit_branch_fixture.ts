// Shared by the component tests of the deposit step.
import { type Outcome, succeeded } from '#/pages/auth/login/cubit/request_outcome';
import { AddCurrentDepositsResponse } from './request/add_current_deposits_request';
import { AddDepositsResponse } from './request/add_deposits_request';
import type { DepositBranchGateway } from './request/deposit_branch_gateway';
import { GetBranchResponse, GetBranchResponseData } from './request/get_branch_request';
import {
  GetCurrentDepositsResponse,
  GetCurrentDepositsResponseData,
} from './request/get_current_deposits_request';
import { DepositTermsResponse } from './request/get_deposit_terms_request';
import { GetDepositsResponse, GetDepositsResponseData } from './request/get_deposits_request';

/**
 * Already resolved, yet an awaiting cubit still goes on only in a later microtask, so its Loading
 * state comes first.
 */
export const ok = <T>(value: T): Promise<Outcome<T>> => Promise.resolve(succeeded(value));

/** Twenty-five branches, three pages; the second is closed. */
export function journalBranches(search: string | undefined, page: number): GetBranchResponse {
  // Index 0 gives `b-1` with code 101 and index 24 gives `b-25` with code 125; the closed one is
  // `b-2`, code 102. The search matches part of the name, so a search for number 2 keeps 2 and 20
  // to 25, seven in all.
  const all = Array.from(
    { length: 25 },
    (_, index) =>
      new GetBranchResponseData(
        `b-${index + 1}`,
        `شعبه ${index + 1}`,
        String(101 + index),
        'تهران',
        'تهران',
        index === 1,
      ),
  ).filter((branch) => !search || branch.name?.includes(search));
  // Pages count from 1: page 3 is `slice(20, 30)`, the last five. A page past the end is empty.
  return new GetBranchResponse(Math.ceil(all.length / 10), all.slice((page - 1) * 10, page * 10));
}

/**
 * A function, so callers get new objects; `selected` is written onto the types in place, and
 * shared ones would carry a choice into the next test.
 */
export const journalTypes = () => [
  new GetDepositsResponseData('سپرده کوتاه‌مدت', 'سود روزشمار', 711),
  new GetDepositsResponseData('سپرده قرض‌الحسنه', 'بدون سود', 713),
  new GetDepositsResponseData('سپرده بلندمدت', 'بسته', 715, true),
];

/**
 * Derived from the gateway, so an override must keep the arguments and return type of the method
 * it replaces.
 */
export type DepositAnswers = {
  [K in keyof DepositBranchGateway]?: (
    ...args: Parameters<DepositBranchGateway[K]>
  ) => ReturnType<DepositBranchGateway[K]>;
};

/** A gateway that journals each call and answers success unless a test gives another answer. */
export function journalDepositGateway(journal: string[], answers: DepositAnswers = {}): DepositBranchGateway {
  // Methods write to the journal before looking for an override, so a call counts even while its
  // answer is held back. Overrides are looked up at call time: a test may swap one midway, or set
  // it to undefined to get the default back.
  return {
    currentDeposits: () => {
      journal.push('currentDeposits');
      return (
        answers.currentDeposits?.() ??
        ok(
          new GetCurrentDepositsResponse([
            new GetCurrentDepositsResponseData(1, 'سپرده کوتاه‌مدت', '501234567811'),
            new GetCurrentDepositsResponseData(2, 'سپرده قرض‌الحسنه', '501234567812'),
          ]),
        )
      );
    },
    selectCurrentDeposit: (type) => {
      journal.push(`select ${type}`);
      return answers.selectCurrentDeposit?.(type) ?? ok(new AddCurrentDepositsResponse('contractsRequired'));
    },
    depositTypes: () => {
      journal.push('types');
      return answers.depositTypes?.() ?? ok(new GetDepositsResponse(journalTypes()));
    },
    // The default text is not blank, so the terms dialog opens unless a test overrides it.
    depositTerms: (type) => {
      journal.push(`terms ${type}`);
      return answers.depositTerms?.(type) ?? ok(new DepositTermsResponse('شرایط', 'متن شرایط سپرده'));
    },
    addDeposit: (type, branchId) => {
      journal.push(`add ${type} ${branchId}`);
      return answers.addDeposit?.(type, branchId) ?? ok(new AddDepositsResponse('paymentRequired'));
    },
    // An undefined search is written as `-`, so the first unsearched page reads `branches - 1`.
    branches: (search, page) => {
      journal.push(`branches ${search ?? '-'} ${page}`);
      return answers.branches?.(search, page) ?? ok(journalBranches(search, page));
    },
  };
}
