// @vitest-environment node

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { outcome, type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import { chargerPurchasesOf, chargerTexts } from '#sandbox/charger';
import { invoiceBySecret, recordPayment } from '#sandbox/payments';
import { chargerRoutes } from '#sandbox/routes/charger';

// The charger service's requests over the real road, against the sandbox bank's endpoints.
let f: RoadFixture;
/**
 * Filled in `beforeAll`, after the fixture has started, so no value may be read from it while the
 * tests are being collected; types such as `InstanceType<typeof m.ChargePurchaseResponse>` are
 * fine, being erased.
 */
let m: typeof import('./charge_api') &
  typeof import('#/shared/api_service/http_method') &
  typeof import('./get_oprator_charge_request') &
  typeof import('./charge_purchase_request') &
  typeof import('#/pages/services/internet_package/list/request/get_internet_package_request') &
  typeof import('#/pages/services/internet_package/list/request/purchase_internet_package_request');
/** The bodies the sandbox deciphered, written again as JSON: a parsed compact JSON text reads back the same. */
let received: string[] = [];

// The modules are imported dynamically so that they load only once the fixture is up; a static
// import at the top would run them first.
beforeAll(async () => {
  f = await startRoadFixture();
  m = {
    ...(await import('./charge_api')),
    ...(await import('#/shared/api_service/http_method')),
    ...(await import('./get_oprator_charge_request')),
    ...(await import('./charge_purchase_request')),
    ...(await import('#/pages/services/internet_package/list/request/get_internet_package_request')),
    ...(await import('#/pages/services/internet_package/list/request/purchase_internet_package_request')),
  };
  // Registered once for the whole file. It looks `received` up at each request, so the fresh array
  // of `beforeEach` is the one filled. A request without a body leaves no entry, and returning
  // `next()` lets the route go on to answer.
  chargerRoutes.use(async (ctx, next) => {
    if (ctx.body !== undefined) received.push(JSON.stringify(ctx.body));
    return next();
  });
});
afterAll(async () => {
  await f.close();
});
// The list is emptied last, after the sign-in, so each test counts only the bodies of its own
// requests.
beforeEach(async () => {
  f.reset();
  await f.signIn();
  received = [];
});

/** A refused call also posts its diagnostic log; waiting for it keeps the post from outliving the test. */
const logged = () => vi.waitUntil(() => f.road.staticLogsOf(f.sandbox.state).length > 0);

/**
 * `outcome` turns the pair of callbacks into one awaited result with either `value` or `failure`,
 * the latter a code and a message. The request is built inside the callback, when `m` is already
 * set.
 */
const operators = () =>
  outcome<InstanceType<typeof m.GetOpratorChargeResponse>>((e, s) =>
    new m.GetOpratorChargeRequest().execute(e, s),
  );
const packages = (operator: string, simType: number) =>
  outcome<InstanceType<typeof m.GetInternetPackageResponse>>((e, s) =>
    new m.GetInternetPackageRequest(operator, simType).execute(e, s),
  );
/**
 * The amount stays text from here to the wire; the sandbox is what turns it into the number on the
 * invoice.
 */
const topUp = (phoneNumber: string, amount: string, operator: string) =>
  outcome<InstanceType<typeof m.ChargePurchaseResponse>>((e, s) =>
    new m.ChargePurchaseRequest(phoneNumber, amount, operator).execute(e, s),
  );
/**
 * Unlike the top-up's amount, the SIM type is passed as a number and has to reach the body
 * unquoted.
 */
const buyPackage = (type: string, supportedType: number, packageCode: string, phoneNumber: string) =>
  outcome<InstanceType<typeof m.PurchaseInternetPackageResponse>>((e, s) =>
    new m.PurchaseInternetPackageRequest(type, supportedType, packageCode, phoneNumber).execute(e, s),
  );

describe('the operators and packages', () => {
  it('lists the operators with their logos, and fails quietly', async () => {
    const { value } = await operators();
    expect(value?.operators?.map((operator) => [operator.name, operator.icon])).toEqual([
      ['mci', '/charger/api/v1/operator-logos/mci.svg'],
      ['mtn', '/charger/api/v1/operator-logos/mtn.svg'],
      ['rightel', '/charger/api/v1/operator-logos/rightel.svg'],
    ]);
    // The third operator, rightel, comes without top-up amounts. The member reads as undefined,
    // not as an empty list, and a top-up for it is refused further down.
    expect(value?.operators?.[2].chargeValues).toBeUndefined();

    // The request is sent with `sendErrorEvent: false`, so the 503 reaches the error callback
    // while the list of toasts stays empty.
    f.sandbox.state.faults.set({ path: '/charger/api/v1/operators', status: 503, times: 1 });
    expect((await operators()).failure?.[0]).toBe(503);
    expect(f.toasts).toEqual([]);
  });

  it('lists the packages of an operator and SIM type by period', async () => {
    const { value } = await packages('mci', 1);
    // The monthly period stands here twice: groups keep the order and number in which the bank
    // sends them and are not merged, so a period is no unique key.
    expect(value?.data?.map((group) => group.period)).toEqual([
      'روزانه',
      'هفتگی',
      'ماهانه',
      'ماهانه',
      'سه ماهه',
    ]);
    expect(value?.data?.[0].packages?.[0]).toEqual(new m.Package('mci-1-d1', '۱ گیگابایت ۱ روزه', 25000));
    expect((await packages('mtn', 3)).value?.data?.map((group) => group.period)).toEqual([
      'ماهانه',
      'شش ماهه',
    ]);
  });

  it('sends the operator name as one path segment', async () => {
    // With its slashes left bare, the `1/..` in this name would be folded away when the URL is
    // resolved and another path would be asked. The 404 with the text for an unknown operator
    // shows that the whole string arrived as one name.
    const { failure } = await packages('mci/1/../mtn', 1);
    expect(failure).toEqual([404, chargerTexts.noOperator]);
    expect(f.toasts).toEqual([]);
  });

  it('fails the whole list on a package member of another type, without a toast', async () => {
    // The sandbox keeps its packages under the operator and SIM type joined by a slash, the same
    // pair that `packages('mci', 1)` asks for.
    const [first] = f.sandbox.state.data.charger.packages['mci/1'];
    // Only the second package of the first group is spoiled, yet no partial list comes back. The
    // cast is there to get a number past the type checker.
    (first.packages[1] as unknown as { caption: number }).caption = 12;
    // The code -1 is no HTTP status: the bank did answer, and it is reading the answer that
    // failed.
    expect((await packages('mci', 1)).failure).toEqual([-1, 'خطا در دریافت اطلاعات']);
    expect(f.toasts).toEqual([]);
  });
});

describe('a top-up', () => {
  it("sends the three texts in their order and gets an invoice of the amount, kept in the buyer's book", async () => {
    const { value } = await topUp('09120000001', '50000', 'mci');
    // Comparing JSON text rather than objects also checks the order of the members and that the
    // amount is quoted.
    expect(received).toEqual(['{"phoneNumber":"09120000001","amount":"50000","operator":"mci"}']);
    const invoice = invoiceBySecret(f.sandbox.state, value?.invoiceSecret ?? '');
    expect([invoice?.title, invoice?.totalAmount]).toEqual(['خرید شارژ', 50000]);

    // The payment is written straight into the sandbox's state, with no request of its own; the
    // purchase in the book is then expected to read as paid.
    recordPayment(f.sandbox.state, invoice, { payer: 'demouser', status: 'Done', type: 'card' });
    expect(chargerPurchasesOf(f.sandbox.state, 'demouser')).toMatchObject([
      { kind: 'charge', phoneNumber: '09120000001', operator: 'mci', amount: 50000, paid: true },
    ]);
    // The purchase belongs to the customer signed in, so another customer's book stays empty.
    expect(chargerPurchasesOf(f.sandbox.state, 'tendeposits')).toEqual([]);
  });

  // The unknown operator alone gives 404; the other cases give 400. An amount that mci lacks
  // (30000) and any amount for rightel, which sells none, share one text.
  it.each([
    ['a number failing the phone pattern', ['09401234567', '50000', 'mci'], 400, chargerTexts.badPhone],
    ['an unknown operator', ['09120000001', '50000', 'hamrah'], 404, chargerTexts.noOperator],
    ['an amount the operator does not sell', ['09120000001', '30000', 'mci'], 400, chargerTexts.badAmount],
    ['an operator without top-ups', ['09210000001', '10000', 'rightel'], 400, chargerTexts.badAmount],
  ] as const)(
    "refuses %s with the bank's text as a toast",
    async (_case, [phone, amount, operator], status, text) => {
      const { failure } = await topUp(phone, amount, operator);
      expect(failure?.[0]).toBe(status);
      // Comparing the whole array proves that the text was shown exactly once.
      expect(f.toasts).toEqual([text]);
      // A refusal must come before anything is written: no unpaid purchase may be left in the
      // buyer's book.
      expect(chargerPurchasesOf(f.sandbox.state, 'demouser')).toEqual([]);
      await logged();
    },
  );
});

describe('a package purchase', () => {
  it('sends its four members in their order, the SIM type a number, and gets an invoice with the tax', async () => {
    const { value } = await buyPackage('mci', 1, 'mci-1-m20', '09120000001');
    expect(received).toEqual([
      '{"type":"mci","supportedType":1,"packageCode":"mci-1-m20","phoneNumber":"09120000001"}',
    ]);
    const invoice = invoiceBySecret(f.sandbox.state, value?.invoiceSecret ?? '');
    // The tax is a tenth of the price and is added on top: 250000 + 25000 = 275000. A top-up's
    // total, by contrast, equals the amount asked for.
    expect([invoice?.title, invoice?.amount, invoice?.totalAmount]).toEqual([
      'خرید بسته اینترنتی',
      250000,
      275000,
    ]);
  });

  // The operator has to be given by the `name` from the operator list: mtn is known there,
  // irancell is not. The code `mtn-1-d2` sent under mci is answered as no package.
  it.each([
    ['an unknown package code', ['mci', 1, 'mtn-1-d2', '09120000001'], 404, chargerTexts.noPackage],
    [
      'a SIM type the operator does not offer',
      ['rightel', 2, 'rightel-1-w6', '09210000001'],
      400,
      chargerTexts.badSimType,
    ],
    ['an unknown operator', ['irancell', 1, 'mtn-1-d2', '09350000001'], 404, chargerTexts.noOperator],
    ['a number failing the phone pattern', ['mci', 1, 'mci-1-d1', '0912'], 400, chargerTexts.badPhone],
  ] as const)(
    "refuses %s with the bank's text as a toast",
    async (_case, [type, sim, code, phone], status, text) => {
      const { failure } = await buyPackage(type, sim, code, phone);
      expect(failure?.[0]).toBe(status);
      expect(f.toasts).toEqual([text]);
      await logged();
    },
  );
});

describe('a purchase body of another shape', () => {
  // The bodies have, in turn, a member missing, one too many, a number where text is due, text
  // where a number is due, and again one missing. The sandbox takes the exact shape only and
  // converts nothing.
  it.each([
    ['charges/purchase', { phoneNumber: '09120000001', amount: '50000' }],
    ['charges/purchase', { phoneNumber: '09120000001', amount: '50000', operator: 'mci', amazing: true }],
    ['charges/purchase', { phoneNumber: '09120000001', amount: 50000, operator: 'mci' }],
    [
      'packages/purchase',
      { type: 'mci', supportedType: '1', packageCode: 'mci-1-d1', phoneNumber: '09120000001' },
    ],
    ['packages/purchase', { type: 'mci', supportedType: 1, packageCode: 'mci-1-d1' }],
  ])('at %s (%j) is refused as invalid purchase data', async (path, body) => {
    const failures: [number, string][] = [];
    // The request classes can build only well-formed bodies, so this one posts the body as given.
    // It is declared inside the test because `m.ChargeApi` does not exist before `beforeAll` has
    // run.
    class RawPurchase extends m.ChargeApi {
      execute = () =>
        this.sendAuthenticated(
          m.HttpMethod.post,
          path,
          (code, message) => failures.push([code, message]),
          undefined,
          {
            data: body,
          },
        );
    }
    await new RawPurchase().execute();
    // No success callback is passed, so a body accepted by mistake would leave this list empty and
    // fail here.
    expect(failures).toEqual([[400, chargerTexts.badBody]]);
    await logged();
  });
});
