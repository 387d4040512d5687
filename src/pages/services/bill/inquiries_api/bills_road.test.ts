// @vitest-environment node

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { outcome, type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import { seededBills as b } from '#sandbox/bill_seed';
import { billTexts } from '#sandbox/bills';
import { invoiceBySecret, recordPayment } from '#sandbox/payments';
import { BillInquiryType } from '../enum/bill_inquiry_type';
import { Terms } from '../enum/terms';
import type { BillExecutable } from '../inquiry/bill_request_outcome';

// The bill requests over the real road, against the sandbox bank's bills service.
let f: RoadFixture;
/**
 * Filled in beforeAll, once the fixture has started; typeof import names the modules' types and
 * loads nothing. Until then m is unset, so code that runs while tests are collected must not read
 * it.
 */
let m: typeof import('./bill_requests') &
  typeof import('./get_oprator_bills_request') &
  typeof import('./bills_api');
/**
 * Holds the calls of the current test, in the order they started.
 */
let calls: { method: string; url: string; body: unknown }[];
let stopRecording: () => void;

beforeAll(async () => {
  f = await startRoadFixture();
  m = {
    ...(await import('./bill_requests')),
    ...(await import('./get_oprator_bills_request')),
    ...(await import('./bills_api')),
  };
  // One registration serves the whole run: callStarted looks up the variable calls at each event,
  // so it writes to whichever array beforeEach put there last. The sandbox's own address is cut
  // from the URL, which leaves paths such as /bills/api/v1/operators to compare, and a call
  // without a body is recorded as null.
  stopRecording = f.road.addApiCallObserver({
    callStarted: (record) =>
      calls.push({
        method: record.method,
        url: record.url.replace(f.sandbox.url, ''),
        body: record.requestBody ?? null,
      }),
    callEnded: () => {},
  });
});
// The observer is taken off while the road it listens to is still open.
afterAll(async () => {
  stopRecording();
  await f.close();
});
// The list is replaced after the sign-in, so a call made by signing in is not counted. The tests
// that compare the whole list rely on this.
beforeEach(async () => {
  f.reset();
  await f.signIn();
  calls = [];
});

/**
 * Joins the two callbacks of execute into one awaited result, with either a value or a failure.
 * The cast to T is unchecked: the caller names the response type it expects.
 */
const send = <T = unknown>(request: BillExecutable<unknown>) =>
  outcome<T>((onError, onSuccess) => request.execute(onError, (value) => onSuccess(value as T)));
/**
 * Needs a result that has a value; on a failed purchase the member access throws and the test ends
 * here. An answer without a secret gives undefined.
 */
const secretOf = (result: { value?: unknown }) => (result.value as { invoiceSecret?: string }).invoiceSecret;

describe('the bill requests', () => {
  const { mci, mtn } = BillInquiryType;
  // The requests are made inside functions because this table is built during collection, before
  // beforeAll has loaded m.
  it.each([
    [
      'water',
      () => new m.WaterBillInquiryRequest(b.water),
      'v2/inquiries/bills/water',
      { Identifier: b.water },
    ],
    ['gas', () => new m.GasBillInquiryRequest(b.gas), 'v2/inquiries/bills/gas', { Identifier: b.gas }],
    [
      'electric',
      () => new m.ElectricBillInquiryRequest(b.electric),
      'v2/inquiries/bills/electric',
      { Identifier: b.electric },
    ],
    [
      'fixed line',
      () => new m.FixedlineBillInquiryRequest(b.fixedLine),
      'v2/inquiries/bills/fixedline',
      { Number: b.fixedLine },
    ],
    [
      'mtn mobile',
      () => new m.PhoneBillInquiryRequest(b.mobileOnlyMid, mtn),
      'v2/inquiries/bills/mtn',
      { Number: b.mobileOnlyMid },
    ],
    [
      'water purchase',
      () => new m.WaterBillPurchaseRequest(b.water),
      'v1/bills/water/purchase/final',
      { Identifier: b.water },
    ],
    [
      'fixed-line final purchase',
      () => new m.FixedlineBillPurchaseRequest(b.fixedLine, Terms.FinalTerms),
      'v1/bills/fixedline/purchase/final',
      { Number: b.fixedLine },
    ],
    [
      'fixed-line mid purchase',
      () => new m.FixedlineBillPurchaseRequest(b.fixedLine, Terms.MidTerms),
      'v1/bills/fixedline/purchase/mid',
      { Number: b.fixedLine },
    ],
    [
      'mtn mid purchase',
      () => new m.PhoneBillPurchaseRequest(b.mobileOnlyMid, Terms.MidTerms, mtn),
      'v1/bills/mtn/purchase/mid',
      { Number: b.mobileOnlyMid },
    ],
    [
      'mci final purchase',
      () => new m.PhoneBillPurchaseRequest(b.mobileBothTerms, Terms.FinalTerms, mci),
      'v1/bills/mci/purchase/final',
      { Number: b.mobileBothTerms },
    ],
  ])('%s: POST at its path and version with its one member', async (_case, make, path, member) => {
    const { failure } = await send(make());
    expect(failure).toBeUndefined();
    // Comparing the whole list, not just its first entry, also shows that one request makes
    // exactly one call.
    expect(calls).toEqual([{ method: 'post', url: `/bills/api/${path}`, body: { data: member } }]);
  });

  it('buys a utility bill without a bill ID with "Identifier" null: the one inquired last', async () => {
    await send(new m.GasBillInquiryRequest(b.gasWithoutBillId));
    const bought = await send(new m.GasBillPurchaseRequest(undefined));
    // The inquiry is calls[0], so the purchase is calls[1].
    expect(calls[1].body).toEqual({ data: { Identifier: null } });
    // The purchase named no bill, yet its invoice is for 95000, the amount of the gas bill
    // inquired just before. The inquiry must therefore come first.
    expect(invoiceBySecret(f.sandbox.state, secretOf(bought) ?? '')?.totalAmount).toBe(95000);
  });

  it('reads the operators with a GET and no body, and fails without a toast', async () => {
    const { value } = await send<InstanceType<typeof m.GetOpratorBillsResponse>>(
      new m.GetOpratorBillsRequest(),
    );
    expect(calls).toEqual([{ method: 'get', url: '/bills/api/v1/operators', body: null }]);
    expect(value?.operators?.map((operator) => [operator.name, operator.prefixRegex])).toEqual([
      ['mci', '^091'],
      ['mtn', '^09(0|3)'],
      ['rightel', '^092'],
    ]);
    // Set only after the successful read above, and for one call, so that just the second request
    // meets the 503.
    f.sandbox.state.faults.set({ path: '/bills/api/v1/operators', status: 503, times: 1 });
    const { failure } = await send(new m.GetOpratorBillsRequest());
    expect(failure?.[0]).toBe(503);
    // The failure still reaches onError, but this request is sent with sendErrorEvent false. The
    // bill requests do not set it, and their failures below each leave a toast.
    expect(f.toasts).toEqual([]);
  });
});

describe('the seeded bills, as the sandbox writes them', () => {
  // The rows keep an amount of 0 apart from an undefined one: utilityOwesNothing is true for the
  // first and false for the second.
  it.each([
    ['water, Pascal keys', () => new m.WaterBillInquiryRequest(b.water), 285000, b.water],
    ['gas, camel keys', () => new m.GasBillInquiryRequest(b.gas), 412000, b.gas],
    [
      'electric, "Amount" null beside "amount"',
      () => new m.ElectricBillInquiryRequest(b.electric),
      760000,
      b.electric,
    ],
    ['water owing nothing', () => new m.WaterBillInquiryRequest(b.waterNothingOwed), 0, b.waterNothingOwed],
    [
      'electric without its amount',
      () => new m.ElectricBillInquiryRequest(b.electricAmountLeftOut),
      undefined,
      b.electricAmountLeftOut,
    ],
    ['gas without its bill ID', () => new m.GasBillInquiryRequest(b.gasWithoutBillId), 95000, undefined],
  ])('%s', async (_case, make, amount, billID) => {
    const { value } = await send<{ amount?: number; billID?: string }>(make());
    expect([value?.amount, value?.billID]).toEqual([amount, billID]);
  });

  const { mci, mtn, rightel } = BillInquiryType;
  it.each([
    [b.mobileBothTerms, mci, [150000, 62000]],
    [b.mobileFinalZeroMidOwed, mci, [0, 48000]],
    [b.mobileNothingOwed, mci, [0, 0]],
    [b.mobileOnlyMid, mtn, ['absent', 53000]],
    [b.mobileOnlyFinal, mtn, [87000, 'absent']],
    [b.mobileNoTerms, rightel, ['absent', 'absent']],
  ])('mobile %s (%s) owes final and mid %j', async (number, kind, owed) => {
    const { value } = await send<{ finalTerm?: { amount?: number }; midTerm?: { amount?: number } }>(
      new m.PhoneBillInquiryRequest(number, kind),
    );
    // Here 'absent' covers both a missing term and a term without an amount, since ?. gives
    // undefined for either. A term that owes 0 stays 0.
    expect([value?.finalTerm?.amount ?? 'absent', value?.midTerm?.amount ?? 'absent']).toEqual(owed);
  });
});

/** A call of the bills service with a body of the test's choosing. */
const rawCall = (path: string, version: number, data: unknown) => {
  // The request classes build only well-formed bodies, so this one extends BillsApi directly: it
  // keeps the base address and leaves path, version and body to the test. It is declared inside
  // the function because its base class is loaded only in beforeAll. The answer is handed on
  // unparsed.
  class RawBillCall extends m.BillsApi {
    async execute(onError: (code: number, text: string) => void, onSuccess: (value: never) => void) {
      await this.sendAuthenticated(f.road.HttpMethod.post, path, onError, onSuccess as () => void, {
        data,
        version,
      });
    }
  }
  return send(new RawBillCall());
};

describe('bad input, answered with its status and text', () => {
  const { mci, mtn } = BillInquiryType;
  // The casts on 'tv' and 'yearly' get words outside the enums past the type checker, so that the
  // service has to refuse them. The number refused under mtn is one that is found under mci. The
  // null identifier is refused only while no inquiry is remembered, which is the state each test
  // starts from.
  it.each([
    [
      'an unknown kind',
      () => new m.PhoneBillInquiryRequest(b.mobileBothTerms, 'tv' as BillInquiryType),
      400,
      billTexts.badKind,
    ],
    ['an unknown identifier', () => new m.WaterBillInquiryRequest('1111'), 404, billTexts.notFound],
    [
      'a number of another kind',
      () => new m.PhoneBillInquiryRequest(b.mobileBothTerms, mtn),
      404,
      billTexts.notFound,
    ],
    ['an unknown purchase', () => new m.ElectricBillPurchaseRequest('1111'), 404, billTexts.notFound],
    [
      'a term word of another name',
      () => new m.PhoneBillPurchaseRequest(b.mobileBothTerms, 'yearly' as Terms, mci),
      400,
      billTexts.badTerm,
    ],
    [
      'a term the bill does not carry',
      () => new m.PhoneBillPurchaseRequest(b.mobileOnlyMid, Terms.FinalTerms, mtn),
      400,
      billTexts.badTerm,
    ],
    [
      'a term that owes 0',
      () => new m.PhoneBillPurchaseRequest(b.mobileFinalZeroMidOwed, Terms.FinalTerms, mci),
      400,
      billTexts.badTerm,
    ],
    [
      'a utility bill that owes nothing',
      () => new m.WaterBillPurchaseRequest(b.waterNothingOwed),
      400,
      billTexts.badTerm,
    ],
    [
      'a null identifier before any inquiry',
      () => new m.GasBillPurchaseRequest(undefined),
      400,
      billTexts.badBody,
    ],
  ])('%s', async (_case, make, status, text) => {
    expect((await send(make())).failure).toEqual([status, text]);
    // Exactly one toast, with the same text that onError received.
    expect(f.toasts).toEqual([text]);
  });

  // The last row has a well-formed body; its path is what is refused, because a utility bill has
  // no mid term to buy. That is why it expects the term text and not the body text.
  it.each([
    ['no "data"', 'inquiries/bills/water', 2, { Identifier: b.water }, billTexts.badBody],
    [
      'a number for an identifier',
      'inquiries/bills/water',
      2,
      { data: { Identifier: 1234 } },
      billTexts.badBody,
    ],
    [
      'an identifier for a number',
      'inquiries/bills/mci',
      2,
      { data: { Identifier: b.mobileBothTerms } },
      billTexts.badBody,
    ],
    ['"data" a list', 'bills/mci/purchase/mid', 1, { data: [b.mobileBothTerms] }, billTexts.badBody],
    [
      'a utility bought by its mid term',
      'bills/water/purchase/mid',
      1,
      { data: { Identifier: b.water } },
      billTexts.badTerm,
    ],
  ])('a body with %s', async (_case, path, version, data, text) => {
    expect((await rawCall(path, version, data)).failure).toEqual([400, text]);
  });

  it('answers one invoice per debt until it is paid, then 409 and nothing owed', async () => {
    // Builds a new request each time, so a repeated secret comes from the service and not from an
    // object used twice.
    const buy = () =>
      send(new m.PhoneBillPurchaseRequest(b.mobileBothTerms, Terms.MidTerms, BillInquiryType.mci));
    const first = secretOf(await buy());
    expect(secretOf(await buy())).toBe(first);
    const state = f.sandbox.state;
    const invoice = invoiceBySecret(state, first ?? '');
    // 62000 is the mid term of this number, whose final term is 150000, so the invoice covers only
    // the term that was bought.
    expect([invoice?.totalAmount, invoice?.meta]).toEqual([
      62000,
      [
        { key: 'شماره تلفن', value: b.mobileBothTerms },
        { key: 'دوره', value: 'میان‌دوره' },
      ],
    ]);
    // The payment is written straight into the sandbox's state, with no online payment run. From
    // here on the same purchase is refused.
    recordPayment(state, invoice, { status: 'Done', type: 'card', payer: 'demouser' });

    expect((await buy()).failure).toEqual([409, billTexts.paid]);
    const { value } = await send<{ finalTerm?: { amount?: number }; midTerm?: { amount?: number } }>(
      new m.PhoneBillInquiryRequest(b.mobileBothTerms, BillInquiryType.mci),
    );
    // Paying one term leaves the other alone: mid falls from 62000 to 0 while final is still
    // 150000.
    expect([value?.finalTerm?.amount, value?.midTerm?.amount]).toEqual([150000, 0]);
  });

  it('marks a paid utility bill as owing nothing', async () => {
    const bought = await send(new m.WaterBillPurchaseRequest(b.water));
    // The payment is recorded against the invoice found by its secret, so the purchase has to
    // succeed first.
    recordPayment(f.sandbox.state, invoiceBySecret(f.sandbox.state, secretOf(bought) ?? ''), {
      status: 'Done',
      type: 'internal',
      payer: 'demouser',
    });
    // A paid bill can still be inquired and answers 0, while buying it again gives 409. A bill
    // that owed nothing from the start is refused with 400 instead.
    expect((await send<{ amount?: number }>(new m.WaterBillInquiryRequest(b.water))).value?.amount).toBe(0);
    expect((await send(new m.WaterBillPurchaseRequest(b.water))).failure).toEqual([409, billTexts.paid]);
  });
});
