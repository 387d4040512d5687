// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { applicationBranchesPage } from './branches';
import { applicantRequestId, applicationOf, depositHolderRequestId, setApplication } from './open_account';
import {
  currentDeposits,
  firstDepositInvoice,
  openAccountDepositTexts,
  openNewDeposit,
  selectCurrentDeposit,
} from './open_account_deposits';
import { invoiceBySecret, recordPayment } from './payments';
import type { RouteContext } from './router';
import type { SandboxState } from './sandbox_state';
import { freshState, refusal } from './test_refusal';

const fresh = freshState;

/**
 * Puts the application under applicantRequestId straight at the given step, so a test need not
 * walk the earlier ones. It returns the application looked up from the same state, and the tests
 * later read the changes off that object.
 */
function applicantAt(state: SandboxState, step: string) {
  setApplication(state, { requestId: applicantRequestId, state: step });
  return applicationOf(state, applicantRequestId)!;
}

/**
 * Builds just enough of a route context for firstDepositInvoice, which reads the state, the body
 * and the currency. Params are empty, so depositTerms could not find a type in it; the cast
 * through unknown hides such gaps from the type checker.
 */
function call(state: SandboxState, body: unknown, currency?: string): RouteContext {
  return {
    state,
    body,
    params: {},
    query: {},
    // Lowercasing the asked name lets the lookup work for any spelling of the header. Without a
    // currency argument it yields undefined, which the first-deposit tests use for toman.
    header: (name: string) => (name.toLowerCase() === 'currency' ? currency : undefined),
  } as unknown as RouteContext;
}

describe('the new deposit', () => {
  it('takes an open type at an open branch and goes on to the payment', () => {
    const state = fresh();
    const application = applicantAt(state, 'depositRequired');
    expect(openNewDeposit(state, application, { type: 713, branchId: 'branch-101' })).toEqual({
      state: 'paymentRequired',
    });
    // The application keeps the display names of type and branch here; the type number and branch
    // id go to depositChoice.
    expect(application.deposit).toEqual({ name: 'سپرده قرض‌الحسنه پس‌انداز', branch: 'شعبه مرکزی تهران' });
  });

  // A closed entry is found first and then refused with 400, while an unknown one fails its lookup
  // with 404. The text '713' gets 400 and not 404, because knownType checks for an integer before
  // it searches.
  it.each([
    ['a closed type', { type: 715, branchId: 'branch-101' }, [400, openAccountDepositTexts.notSelectable]],
    ['a closed branch', { type: 713, branchId: 'branch-107' }, [400, openAccountDepositTexts.notSelectable]],
    ['an unknown type', { type: 999, branchId: 'branch-101' }, [404, openAccountDepositTexts.notFound]],
    ['an unknown branch', { type: 713, branchId: 'branch-x' }, [404, openAccountDepositTexts.notFound]],
    ['the type as text', { type: '713', branchId: 'branch-101' }, [400, 'اطلاعات وارد شده معتبر نیست']],
    ['the branch as a number', { type: 713, branchId: 101 }, [400, 'اطلاعات وارد شده معتبر نیست']],
  ])('refuses %s, keeping the state', (_, body, answer) => {
    const state = fresh();
    // The other accepted state: the test above starts at depositRequired, so both entries of
    // depositStates are covered.
    const application = applicantAt(state, 'branchRequired');
    expect(refusal(() => openNewDeposit(state, application, body))).toEqual(answer);
    // Every check throws before the application is written to, so a refused body leaves the step
    // open for another try.
    expect(application.state).toBe('branchRequired');
  });
});

describe('the existing deposits', () => {
  it('lists none for the applicant and one of each type for the deposit holder, who chooses by type', () => {
    const state = fresh();
    expect(currentDeposits(state, applicantAt(state, 'depositRequired')).data).toEqual([]);
    const holder = applicationOf(state, depositHolderRequestId)!;
    // A choice names only a type, so the list must not hold two rows of one type; the first active
    // deposit of each is kept.
    expect(currentDeposits(state, holder).data.map((row) => row.type)).toEqual([1, 2]);
    // 3 is a whole number and passes the input check, then matches none of the holder's types,
    // hence 404. The refusal changes nothing, so the same application can still choose type 2
    // below.
    expect(refusal(() => selectCurrentDeposit(state, holder, { type: 3 }))).toEqual([
      404,
      openAccountDepositTexts.notFound,
    ]);
    // An existing deposit needs no first payment, so the step goes directly to the contract.
    expect(selectCurrentDeposit(state, holder, { type: 2 })).toEqual({ state: 'contractsRequired' });
    expect(holder.deposit?.name).toBe('سپرده قرض‌الحسنه');
  });
});

describe('the branches of an application', () => {
  it('searches by name, code and city, ten to a page, and refuses a page that is not a positive integer', () => {
    const state = fresh();
    // Page and size are text, as in a query string. With 60 branches at ten a page there are 6
    // pages, and page 2 skips ten rows, so it opens with code 111.
    const all = applicationBranchesPage(state, { Page: '2', Size: '10' });
    expect(all).toMatchObject({ totalPages: 6, totalItems: 60 });
    expect(all.data[0]).toEqual({
      id: 'branch-111',
      name: expect.any(String),
      code: '111',
      province: expect.any(String),
      city: expect.any(String),
      disabled: false,
    });
    expect(applicationBranchesPage(state, { Search: 'شیراز' }).totalItems).toBe(10);
    // The search text carries a leading zero that the stored code lacks, and must still find that
    // one branch.
    expect(applicationBranchesPage(state, { Search: '0105' }).data.map((row) => row.code)).toEqual(['105']);
    for (const Page of ['0', '-1', '1.5', 'x']) {
      expect(refusal(() => applicationBranchesPage(state, { Page }))?.[0]).toBe(400);
    }
    expect(refusal(() => applicationBranchesPage(state, { Size: '0' }))?.[0]).toBe(400);
  });
});

describe('the first deposit', () => {
  // The toman total is 500,000 + 35,000 + 12,000 = 547,000. In rial each figure is ten times
  // larger: 5,000,000 + 350,000 + 120,000 = 5,470,000.
  it.each([
    ['toman', undefined, 500_000, 547_000],
    ['rial', 'IRR', 5_000_000, 5_470_000],
  ])(
    'takes the minimum in %s with the fees, and its payment moves to the contract once',
    (_, currency, amount, total) => {
      const state = fresh();
      const application = applicantAt(state, 'paymentRequired');
      const { invoiceSecret } = firstDepositInvoice(
        call(state, { amount, isSmsEnabled: true }, currency),
        application,
      );
      const invoice = invoiceBySecret(state, invoiceSecret)!;
      expect(invoice.totalAmount).toBe(total);
      // A payment that is Done runs the invoice's onPaid callback, which marks the first deposit
      // as paid and moves the step on.
      recordPayment(state, invoice, { payer: 'applicant', status: 'Done', type: 'card' });
      expect(application.state).toBe('contractsRequired');
      // The paid mark is checked before the step. In the other order this call would be refused
      // for its step, since the application is already at contractsRequired, and not with the
      // alreadyPaid text.
      expect(
        refusal(() =>
          firstDepositInvoice(call(state, { amount, isSmsEnabled: true }, currency), application),
        ),
      ).toEqual([409, openAccountDepositTexts.alreadyPaid]);
    },
  );

  it('leaves the application where it was after a failed payment', () => {
    const state = fresh();
    const application = applicantAt(state, 'paymentRequired');
    const { invoiceSecret } = firstDepositInvoice(
      call(state, { amount: 600_000, isSmsEnabled: false }),
      application,
    );
    const invoice = invoiceBySecret(state, invoiceSecret)!;
    // With SMS off only the opening fee is added: 600,000 + 35,000 = 635,000.
    expect(invoice.totalAmount).toBe(635_000);
    recordPayment(state, invoice, { payer: 'applicant', status: 'Failed', type: 'card' });
    expect(application.state).toBe('paymentRequired');
  });

  // Each amount breaks one rule: 499,900 is a multiple of 100 but under 500,000, 500,050 is high
  // enough but leaves 50 over, and the last two are not whole numbers.
  it.each([
    ['one below the minimum', 499_900],
    ['not a multiple of 100', 500_050],
    ['a text', '500000'],
    ['a fraction', 500_000.5],
  ])('refuses %s', (_, amount) => {
    const state = fresh();
    const application = applicantAt(state, 'paymentRequired');
    expect(
      refusal(() => firstDepositInvoice(call(state, { amount, isSmsEnabled: true }), application)),
    ).toEqual([400, openAccountDepositTexts.badAmount]);
  });
});
