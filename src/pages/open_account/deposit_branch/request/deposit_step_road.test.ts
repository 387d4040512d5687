// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { applicantSession, value } from '#/pages/open_account/request/open_account_road_fixture';
import { type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import { applicationOf, setApplication } from '#sandbox/open_account';
import { openAccountDepositTexts } from '#sandbox/open_account_deposits';
import { invoiceBySecret } from '#sandbox/payments';

// The deposit step and the first deposit over the real road, against the sandbox's application engine.
let f: RoadFixture;
/**
 * Only the type is taken here; the module itself is loaded in beforeAll.
 */
let deposits: typeof import('./deposit_branch_gateway').requestDepositBranchGateway;
let pay: typeof import('#/pages/open_account/payment/request/pay_account_gateway').requestPayAccountGateway;
/**
 * The open-banking calls started during the current test, oldest first.
 */
let calls: { url: URL; method: string }[];
let stopObserving: () => void;

beforeAll(async () => {
  f = await startRoadFixture({ env: (sandbox) => ({ VITE_SANDBOX_ORIGIN: sandbox.url }) });
  // The gateways are imported dynamically because static imports would run before the fixture has
  // started and supplied VITE_SANDBOX_ORIGIN.
  deposits = (await import('./deposit_branch_gateway')).requestDepositBranchGateway;
  pay = (await import('#/pages/open_account/payment/request/pay_account_gateway')).requestPayAccountGateway;
  const { addApiCallObserver } = await import('#/shared/api_service/records/api_call_observer');
  stopObserving = addApiCallObserver({
    callStarted: (record) => {
      const url = new URL(record.url);
      // Other traffic is left out, so calls.at(-1) is the latest open-banking call.
      if (url.pathname.startsWith('/open-banking/')) calls.push({ url, method: record.method });
    },
    // The tests look only at the URL and method, both known when a call starts.
    callEnded: () => {},
  });
});
afterAll(async () => {
  stopObserving();
  await f.close();
});
// The fixture is shared by the whole suite, so each test begins with a reset and an empty call
// list.
beforeEach(() => {
  f.reset();
  calls = [];
});

/** A new applicant with its own token, its application at `state`. */
async function applicantAt(state: string): Promise<string> {
  // The session comes first because it yields the request id under which the application is
  // stored.
  const requestId = await applicantSession(f);
  setApplication(f.sandbox.state, { requestId, state });
  return requestId;
}

describe('a new deposit', () => {
  it('reads the types and a terms text, pages the branches by the capitalised query, and sends type and branch', async () => {
    const requestId = await applicantAt('depositRequired');
    const types = value(await deposits.depositTypes()).data ?? [];
    expect(types.map((type) => [type.type, type.disabled])).toEqual([
      [713, false],
      [711, false],
      [715, true],
      [717, false],
    ]);
    expect(value(await deposits.depositTerms(713)).title).toBe('شرایط سپرده قرض‌الحسنه');
    // Type 717 has blank terms, the case in which the deposit screen sends the choice without
    // opening its sheet.
    expect(value(await deposits.depositTerms(717)).text?.trim()).toBe('');

    const page = value(await deposits.branches('شیراز', 1));
    expect(page.totalPages).toBe(1);
    expect(page.data?.every((branch) => branch.city === 'شیراز')).toBe(true);
    // The sandbox reads "Page", "Size" and "Search" only as spelt.
    expect(calls.at(-1)?.url.pathname).toBe(`/open-banking/api/v1/open-account/${requestId}/branches`);
    // Without a search the second page comes from the full list: six pages, against one for the
    // city query above.
    const second = value(await deposits.branches(undefined, 2));
    expect([second.totalPages, second.data?.[0].code]).toEqual([6, '111']);

    expect(value(await deposits.addDeposit(713, 'branch-101')).state).toBe('paymentRequired');
    // Looks into the sandbox's own record as well, so the test proves that the choice was stored
    // and not merely answered.
    expect(applicationOf(f.sandbox.state, requestId)?.depositChoice).toEqual({
      type: 713,
      branchId: 'branch-101',
    });
  });

  // A closed type or branch exists but may not be chosen, which gives 400; an id that matches no
  // branch gives 404.
  it.each([
    ['a closed type', 715, 'branch-101', 400, openAccountDepositTexts.notSelectable],
    ['a closed branch', 713, 'branch-107', 400, openAccountDepositTexts.notSelectable],
    ['an unknown branch', 713, 'branch-0', 404, openAccountDepositTexts.notFound],
  ])('refuses %s with the bank text as failure and toast', async (_, type, branchId, code, text) => {
    await applicantAt('branchRequired');
    expect(await deposits.addDeposit(type, branchId)).toEqual({ ok: false, code, message: text });
    // Exactly one toast is expected, with the same text as the failure's message.
    expect(f.toasts).toEqual([text]);
  });
});

describe('the first deposit', () => {
  it('reads the figures on v1 without a toast, then asks for the invoice on v2', async () => {
    const requestId = await applicantAt('paymentRequired');
    expect(value(await pay.payValue())).toMatchObject({ amount: 500_000, wage: 35_000, smsRenew: 12_000 });
    // The fault is used up after one request, so it hits the next payValue and nothing after it.
    f.sandbox.state.faults.set({
      path: '/open-banking/api/v1/open-account/:id/pay/value',
      status: 500,
      times: 1,
    });
    expect(await pay.payValue()).toMatchObject({ ok: false, code: 500 });
    // The failed read must stay silent: the error reaches the caller only through the outcome.
    expect(f.toasts).toEqual([]);

    const { invoiceSecret = '' } = value(await pay.pay(500_000, false));
    expect(calls.at(-1)?.url.pathname).toBe(`/open-banking/api/v2/open-account/${requestId}/pay`);
    // 500_000 for the deposit plus the 35_000 wage makes 535_000. The 12_000 of smsRenew is not in
    // the total, as pay was called with false.
    expect(invoiceBySecret(f.sandbox.state, invoiceSecret)?.totalAmount).toBe(535_000);
    // 499_900 lies just under the 500_000 that payValue reported, and is refused.
    expect(await pay.pay(499_900, true)).toEqual({
      ok: false,
      code: 400,
      message: openAccountDepositTexts.badAmount,
    });
  });
});
