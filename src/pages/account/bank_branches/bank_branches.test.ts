/*
 * Checks the branch search without a bank: first what a typed text is sent as, then how the cubit
 * treats answers that come late or empty. The cubit gets requests that stay open, so a test
 * decides when each one is answered and with how many rows.
 */
import { describe, expect, it } from 'vitest';
import { branchSearchValue } from './branch_search';
import { BankBranchesCubit, BankBranchesEmpty, BankBranchesSuccess } from './cubit/bank_branches_cubit';
import { BankBranchesResponse } from './request/bank_branches_request';

describe('the branch search value', () => {
  // Length is judged before a leading zero is dropped: "12" is too short and gives null, while
  // "012" passes with three characters and is sent as "12". Persian and Arabic digits become Latin
  // ones, and text with letters stays as typed.
  it.each([
    ['', ''],
    ['ت', null],
    ['12', null],
    ['012', '12'],
    ['۰۱۲۳', '123'],
    ['٠٤٥', '45'],
    ['شعبه', 'شعبه'],
    ['12a', '12a'],
  ])('%s sends %s', (typed, sent) => expect(branchSearchValue(typed)).toBe(sent));
});

/** A cubit whose requests wait until the test answers them, in any order. */
function heldCubit() {
  const held: { page: number; search: string; answer: (rows: number) => void }[] = [];
  const cubit = new BankBranchesCubit(async (page, search) => ({
    execute: (_onError, onSuccess) =>
      new Promise<void>((done) => {
        // Calls are held in the order they were executed, so held[0] is the oldest.
        held.push({
          page,
          search,
          answer: (rows) => {
            const data = Array.from({ length: rows }, (_, i) => ({ name: `شعبه ${i}`, code: String(i) }));
            onSuccess(BankBranchesResponse.fromJson({ data: { totalPages: 3, data } }));
            done();
          },
        });
      }),
  }));
  return { cubit, held };
}

describe('BankBranchesCubit', () => {
  it('drops the answer of an older query that comes in after the latest one', async () => {
    const { cubit, held } = heldCubit();
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    void cubit.getBankBranches(1, { search: 'old' });
    void cubit.getBankBranches(1, { search: 'new', withShimmer: false, searchLoading: true });
    // The request is built by an async function, so execute runs only some microtasks later.
    // Without these turns `held` would still be empty.
    await Promise.resolve();
    await Promise.resolve();
    expect(held.map((call) => call.search)).toEqual(['old', 'new']);
    // The newer query is answered first; the older one's ten rows then arrive late and must not
    // replace its two.
    held[1].answer(2);
    held[0].answer(10);
    const answers = states.filter((state) => state instanceof BankBranchesSuccess);
    expect(answers).toHaveLength(1);
    expect((answers[0] as BankBranchesSuccess).response.data).toHaveLength(2);
  });

  it('tells an empty later page by its number', async () => {
    const { cubit, held } = heldCubit();
    void cubit.getBankBranches(2, { withShimmer: false });
    await Promise.resolve();
    await Promise.resolve();
    held[0].answer(0);
    expect(cubit.state).toEqual(new BankBranchesEmpty(2));
  });
});
