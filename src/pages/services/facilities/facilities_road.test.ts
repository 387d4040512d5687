// @vitest-environment node

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defaultErrorText } from '#/shared/api_service/errors/default_error_text';
import { outcome, type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import {
  facilityNotFoundText,
  facilityPaymentRequest,
  facilityRequestsOf,
  noWageToPayText,
  repaymentNotFoundText,
  setFacilitySwitch,
} from '#sandbox/facilities';
import { invoiceBySecret, recordPayment } from '#sandbox/payments';
import { tenDepositUser } from '#sandbox/seed';

// The loan requests over the real road, against the sandbox bank's request machine.
let f: RoadFixture;
/**
 * These declarations take only the module types; the modules themselves are imported in
 * `beforeAll`, after the road fixture has started.
 */
let list: typeof import('./list/request/facilities_list_request');
let check: typeof import('./list/request/facility_requests_check_request');
let show: typeof import('./list/request/show_facility_request');
let offers: typeof import('./add/request/get_facillities_request');
let terms: typeof import('./add/request/facilities_term_request');
let wages: typeof import('./detail/request/get_facility_requests_wages_request');
let add: typeof import('./detail/request/add_facillities_request');
let paths: string[] = [];
let stopRecording: () => void;

beforeAll(async () => {
  f = await startRoadFixture();
  // `Promise.all` keeps the order of its input, so the names on the left must stay in the same
  // order as the imports below.
  [list, check, show, offers, terms, wages, add] = await Promise.all([
    import('./list/request/facilities_list_request'),
    import('./list/request/facility_requests_check_request'),
    import('./list/request/show_facility_request'),
    import('./add/request/get_facillities_request'),
    import('./add/request/facilities_term_request'),
    import('./detail/request/get_facility_requests_wages_request'),
    import('./detail/request/add_facillities_request'),
  ]);
  // A call is recorded when it starts, so refused and failed ones count too. `pathname` drops the
  // host and query but keeps percent-encoding, which the encoded-segment test relies on.
  stopRecording = f.road.addApiCallObserver({
    callStarted: (record) => paths.push(`${record.method} ${new URL(record.url).pathname}`),
    callEnded: () => {},
  });
});
// The observer is detached before the fixture that owns the road closes.
afterAll(async () => {
  stopRecording();
  await f.close();
});
// `paths` is replaced after the sign-in, so calls made by signing in are left out. The observer
// reads the variable at each call and therefore pushes into the new array.
beforeEach(async () => {
  f.reset();
  await f.signIn();
  paths = [];
});

/**
 * These helpers turn the callback style of `execute` into a promise: a test reads `value` after a
 * success, or `failure` as a pair of status and text.
 */
const listed = () =>
  outcome<InstanceType<typeof list.FacilitiesListResponse>>((onError, onSuccess) =>
    new list.FacilitiesListRequest().execute(onError, onSuccess),
  );
const secrets = (id: string) =>
  outcome<InstanceType<typeof show.ShowFacilityResponse>>((onError, onSuccess) =>
    new show.ShowFacilityRequest(id).execute(onError, onSuccess),
  );
const submit = (repaymentId: string) =>
  outcome<InstanceType<typeof add.AddFacilitiesResponse>>((onError, onSuccess) =>
    new add.AddFacillitiesRequest(repaymentId).execute(onError, onSuccess),
  );
const checked = () =>
  outcome<InstanceType<typeof check.FacilityRequestsCheckResponse>>((onError, onSuccess) =>
    new check.FacilityRequestsCheckRequest().execute(onError, onSuccess),
  );

describe('the loan requests at the bank', () => {
  it('reads the offers, terms and wages, and the requests in every status', async () => {
    // The four reads run side by side, so nothing here may depend on the order in which they reach
    // the bank.
    const [offered, termed, charged, requests] = await Promise.all([
      outcome<InstanceType<typeof offers.GetFacillitiesResponse>>((onError, onSuccess) =>
        new offers.GetFacillitiesRequest().execute(onError, onSuccess),
      ),
      outcome<InstanceType<typeof terms.FacilitiesTermResponse>>((onError, onSuccess) =>
        new terms.FacilitiesTermRequest().execute(onError, onSuccess),
      ),
      outcome<InstanceType<typeof wages.GetRequestsWagesResponse>>((onError, onSuccess) =>
        new wages.GetFacilityRequestsWagesRequest().execute(onError, onSuccess),
      ),
      listed(),
    ]);
    expect(offered.value?.facilities?.map((offer) => [offer.amount, offer.repayments?.length])).toEqual([
      [100_000_000, 2],
      [250_000_000, 3],
      [500_000_000, 2],
    ]);
    expect(termed.value?.terms).toContain('شرایط و قوانین');
    expect(charged.value?.wages?.map((wage) => wage.price)).toEqual([150_000, 500_000]);
    expect(requests.value?.facilityRequests?.map((request) => request.status)).toEqual([
      'FacilityWageNotPaid',
      'InquiryWageNotPaid',
      'ContractNotVerified',
      'DepositNotSelected',
      'Received',
      'NotReceived',
      'Rejected',
      'UnderReview',
    ]);
    // `baseUrl` ends in a slash, and the recorded path keeps it when no further segment follows.
    expect(paths).toContain('get /open-banking/api/v1/facilities/');
  });

  it("lists only the signed-in customer's requests", async () => {
    // This second sign-in replaces the default customer from `beforeEach`. Another customer's
    // request id then answers 404, just as an unknown id would, and the empty list before it
    // raises no toast.
    await f.signIn(tenDepositUser.username);
    expect((await listed()).value?.facilityRequests).toEqual([]);
    expect((await secrets('fac-1002')).failure).toEqual([404, facilityNotFoundText]);
    expect(f.toasts).toEqual([facilityNotFoundText]);
  });

  it('files a request awaiting its deposit, and refuses an unknown option or a refused check', async () => {
    const { value } = await submit('off-250-24');
    // The new request is expected at index 0, ahead of the seeded ones, with its amount taken from
    // the chosen option: `off-250-24` gives 250,000,000.
    expect(facilityRequestsOf(f.sandbox.state, 'demouser')[0]).toMatchObject({
      id: value?.id,
      status: 'DepositNotSelected',
      amount: 250_000_000,
    });

    expect((await submit('off-250-99')).failure).toEqual([404, repaymentNotFoundText]);

    // One switch governs both calls: the check still succeeds but carries `permitted: false`,
    // while a submission fails with 400 and the same message.
    setFacilitySwitch(f.sandbox.state, { check: { permitted: false, message: 'سقف درخواست‌ها پر است' } });
    expect((await checked()).value).toMatchObject({ permitted: false, message: 'سقف درخواست‌ها پر است' });
    expect((await submit('off-100-12')).failure).toEqual([400, 'سقف درخواست‌ها پر است']);
    // The check itself shows its refusal on the list: it raises no toast of its own.
    expect(f.toasts).toEqual([repaymentNotFoundText, 'سقف درخواست‌ها پر است']);
  });

  it('sends an id that is not a plain segment as one encoded segment', async () => {
    // Unescaped, `../requests` would be resolved by URL parsing into a different path, and `a/b`
    // would become two segments. With the slash sent as `%2F`, each id stays one segment. The
    // outcomes are ignored because only the recorded paths matter.
    await secrets('../requests');
    await submit('a/b');
    expect(paths.filter((path) => path.includes('facilities'))).toEqual([
      'get /open-banking/api/v1/facilities/requests/..%2Frequests/payment/request',
      'post /open-banking/api/v1/facilities/requests/a%2Fb',
    ]);
  });

  // Each row gives the starting status, the seeded request, the response field that should hold
  // its secret, and the status expected after payment.
  it.each([
    ['InquiryWageNotPaid', 'fac-1002', 'facilityInquiryWageInvoiceSecret', 'ContractNotVerified'],
    ['FacilityWageNotPaid', 'fac-1001', 'facilityWageInvoiceSecret', 'NotReceived'],
  ] as const)(
    'answers the unpaid %s invoice, the same until paid, whose payment moves the request on',
    async (_status, id, key, next) => {
      const first = (await secrets(id)).value;
      const again = (await secrets(id)).value;
      const secret = first?.[key] ?? '';
      // Reading twice must give the same invoice, and filtering the serialised answer shows that
      // this secret is its only filled field, so the other wage's secret is not sent along.
      expect([again?.[key], Object.values(first?.toJson() ?? {}).filter(Boolean)]).toEqual([
        secret,
        [secret],
      ]);

      const state = f.sandbox.state;
      // The payment is written straight into the sandbox state, without a request over the road;
      // recording it is what moves the loan request to its next status.
      recordPayment(state, invoiceBySecret(state, secret), {
        status: 'Done',
        type: 'card',
        payer: 'demouser',
      });
      expect(facilityRequestsOf(state).find((request) => request.id === id)?.status).toBe(next);
      // A 409 is no client error to the road: the customer reads its default text, not the bank's words.
      expect((await secrets(id)).failure).toEqual([409, defaultErrorText]);
      // The bank function is called directly here because the road has replaced its wording with
      // the default text.
      expect(() => facilityPaymentRequest(state, 'demouser', id)).toThrow(noWageToPayText);
    },
  );

  it('fails an answer whose values have the wrong JSON type', () => {
    // This record must parse as it stands, so that each failure below can come only from the one
    // field that was changed.
    const record = { id: 'x', status: 'Received', amount: 5, repayment: { interestRate: 23 } };
    expect(() =>
      list.FacilitiesListResponse.fromJson({ data: { facilityRequests: [record] } }),
    ).not.toThrow();
    // The reader must not coerce: a numeric string, a number in place of a secret and a wrong type
    // inside the nested repayment each have to throw.
    for (const wrong of [
      { ...record, amount: '5' },
      { ...record, wageInvoiceSecret: 7 },
      { ...record, repayment: { interestRate: '23' } },
    ]) {
      expect(() => list.FacilitiesListResponse.fromJson({ data: { facilityRequests: [wrong] } })).toThrow();
    }
    // A lenient reading would take the text 'true' as truthy and let a refused customer through.
    expect(() => check.FacilityRequestsCheckResponse.fromJson({ permitted: 'true' })).toThrow();
  });
});
