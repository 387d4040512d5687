// @vitest-environment node

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '#/platform/locator/locator';
import { outcome, type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import { IStorageManager, StorageManagerName } from '#/storages/i_storage_manager';
import { MemorySecureStore } from '#/storages/memory_secure_store_fixture';
import { SecureStorage } from '#/storages/secure_storage';
import { seededInvoices, seededPayments } from '#sandbox/payments';
import {
  depositNotFoundText,
  depositNotSelectableText,
  invoiceNotFoundText,
  paymentNotFoundText,
} from '#sandbox/routes/open_banking';

// The deposit and payment requests over the real road, against the sandbox bank's endpoints.
let f: RoadFixture;
/**
 * These are type-only imports, erased at run time, so declaring them loads no request module
 * before the fixture has started.
 */
let m: typeof import('./deposit_list_change_deposit_request') &
  typeof import('./add_deposit_default_deposit_request') &
  typeof import('#/pages/online_pay/request/pay_factor_request') &
  typeof import('#/shared/payment/get_pay_detail_request') &
  typeof import('#/pages/auth/login/request/get_user_request');
let paths: string[] = [];
let stopRecording: () => void;

beforeAll(async () => {
  f = await startRoadFixture();
  // The modules are spread into one object, so two exports of the same name would silently
  // overwrite each other, the later one winning.
  m = {
    ...(await import('./deposit_list_change_deposit_request')),
    ...(await import('./add_deposit_default_deposit_request')),
    ...(await import('#/pages/online_pay/request/pay_factor_request')),
    ...(await import('#/shared/payment/get_pay_detail_request')),
    ...(await import('#/pages/auth/login/request/get_user_request')),
  };
  // Keeps the path of each started call, without host or query. The callback reads the variable
  // `paths` at call time, so it goes on working after beforeEach assigns a new array.
  stopRecording = f.road.addApiCallObserver({
    callStarted: (record) => paths.push(new URL(record.url).pathname),
    callEnded: () => {},
  });
});
afterAll(async () => {
  stopRecording();
  await f.close();
});
beforeEach(async () => {
  f.reset();
  f.road.VariablesStorage.depositList = null;
  await f.signIn();
  // Emptied after signing in, so that calls made by the sign-in do not appear in the exact list of
  // paths checked by the last test.
  paths = [];
  // The store is created once per test, outside the factory, so repeated lookups within a test
  // share the same data.
  const store = new SecureStorage(new MemorySecureStore());
  locator.registerFactory(IStorageManager, () => store, { instanceName: StorageManagerName.SecureStorage });
});

/**
 * This request takes the success callback first and the failure handler in its options, unlike the
 * others here, so the two callbacks from `outcome` are swapped over.
 */
const depositList = () =>
  outcome<
    InstanceType<
      typeof import('#/shared/session/deposit_list_change_deposit_response').DepositListChangeDepositResponse
    >
  >((onError, onSuccess) =>
    new m.DepositListChangeDepositRequest().execute(onSuccess, { onFailure: onError }),
  );

describe('the deposit list', () => {
  it('reads every row and fills the cache before the success callback runs', async () => {
    // The cache is captured inside the callback because looking at it after the await could not
    // tell whether it was filled before or after the callback ran.
    let cachedDuringCallback: unknown;
    let answer: unknown;
    await new m.DepositListChangeDepositRequest().execute((response) => {
      cachedDuringCallback = f.road.VariablesStorage.depositList;
      answer = response;
    });
    expect(cachedDuringCallback).toBe(answer);
    const rows = f.road.VariablesStorage.depositList?.deposits ?? [];
    // The fourth row is ACTIVE and still not selectable, so `selectable` has to be read by itself
    // and cannot be derived from the status.
    expect(rows.map((row) => [row.number, row.selected, row.selectable, row.status])).toEqual([
      ['101234567001', true, true, 'ACTIVE'],
      ['101234567002', false, true, 'ACTIVE'],
      ['201234567003', false, true, 'ACTIVE'],
      ['101234567004', false, false, 'ACTIVE'],
      ['101234567005', false, false, 'BLOCKED'],
    ]);
    expect(rows[0].balance).toBe(125000000);
    expect(f.toasts).toEqual([]);
  });

  it('keeps the cache as it was and shows no toast when the list fails', async () => {
    // The good list is loaded before the fault is set; the fault applies once, so in the other
    // order this first call would use it up.
    const earlier = (await depositList()).value;
    f.sandbox.state.faults.set({ path: '/open-banking/api/v1/users/me/deposits', status: 500, times: 1 });
    expect((await depositList()).failure?.[0]).toBe(500);
    // Identity, not equality: the failed call must leave the very same object in the cache.
    expect(f.road.VariablesStorage.depositList).toBe(earlier);
    expect(f.toasts).toEqual([]);
  });

  it('fails the whole list with -1 when one row holds a value of another JSON type', async () => {
    // Only the second row is altered, yet no partial list comes back. The -1 marks a failure in
    // reading the answer and is not an HTTP status.
    (f.sandbox.state.data.deposits[1] as { type: unknown }).type = 'two';
    expect((await depositList()).failure).toEqual([-1, 'خطا در دریافت اطلاعات']);
    expect(f.road.VariablesStorage.depositList).toBeNull();
  });
});

describe('the default change', () => {
  const select = (number: string) =>
    outcome<unknown>((onError, onSuccess) =>
      new m.AddDepositDefaultDepositRequest(number).execute(onError, onSuccess),
    );

  it('moves the default, and the user record main deposit follows', async () => {
    // The response object carries nothing to compare, so being defined is the sign of success; the
    // effect is checked by the two reads that follow.
    expect((await select('201234567003')).value).toBeDefined();
    const list = await depositList();
    // Filtering on `selected` also proves that the earlier default, 101234567001, has lost its
    // flag.
    expect(list.value?.deposits?.filter((row) => row.selected).map((row) => row.number)).toEqual([
      '201234567003',
    ]);
    const user = await outcome<{ deposit?: { accountNumber?: string } }>((e, s) =>
      new m.GetUserRequest().execute(e, s),
    );
    expect(user.value?.deposit?.accountNumber).toBe('201234567003');
  });

  // In the last case an unencoded number would resolve "..", leaving the path of 101234567003. The
  // 404 shows that the whole text was looked up as one deposit number.
  it.each([
    ['an unknown deposit', '999999999999', 404, depositNotFoundText],
    ['a deposit that may not be the default', '101234567004', 400, depositNotSelectableText],
    ['a blocked deposit', '101234567005', 400, depositNotSelectableText],
    ['a number that carries a path', '101234567002/../101234567003', 404, depositNotFoundText],
  ])('refuses %s with its text, also as a toast', async (_case, number, status, text) => {
    expect((await select(number)).failure).toEqual([status, text]);
    // Unlike a failed list, a refused change shows its text to the user, exactly once.
    expect(f.toasts).toEqual([text]);
  });
});

describe('the invoice and the payment detail', () => {
  const invoice = (secret: string) =>
    outcome<InstanceType<typeof import('#/pages/online_pay/request/pay_factor_response').PayFactorResponse>>(
      (e, s) => new m.PayFactorRequest(secret).execute(e, s),
    );
  const detail = (id: string) =>
    outcome<InstanceType<typeof import('#/shared/payment/get_pay_detail_response').GetPayDetailResponse>>(
      (e, s) => new m.GetPayDetailRequest(id).execute(e, s),
    );

  it('reads an invoice with its payment types, fees and rows', async () => {
    const { value } = await invoice(seededInvoices.all);
    expect(value).toMatchObject({ paymentSecret: 'psec-seed-all', totalAmount: 505000, title: 'خرید شارژ' });
    expect(value?.paymentTypes?.map((type) => [type.type, type.disabled, type.selected])).toEqual([
      ['card', false, false],
      ['internal', false, false],
      ['wallet', true, false],
    ]);
    // The array fixes the number of fees at one, while objectContaining leaves room for further
    // fields on it.
    expect(value?.wages).toEqual([expect.objectContaining({ reason: 'کارمزد خدمات', amount: 5000 })]);
    expect(value?.meta?.map((row) => row.key)).toEqual(['شماره تلفن', 'Description']);
  });

  it('reads the detail of each seeded payment', async () => {
    const done = (await detail(seededPayments.done)).value;
    expect(done).toMatchObject({ status: 'Done', amount: 255000, trackingCode: '482913', type: 'card' });
    // String() goes through the row's own text form, so this checks the "key : value" line and not
    // the separate fields.
    expect(done?.meta?.map(String)).toEqual(['شماره قبض : 123456']);
    const failed = (await detail(seededPayments.failed)).value;
    // An empty list and an absent one stay apart: the failed payment has [] for both lists, the
    // unknown one undefined for both and for its status.
    expect([failed?.meta, failed?.wages]).toEqual([[], []]);
    const unknown = (await detail(seededPayments.unknown)).value;
    expect([unknown?.status, unknown?.meta, unknown?.wages]).toEqual([undefined, undefined, undefined]);
  });

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before beforeAll has filled `m`.
  it.each([
    ['an unknown invoice', () => invoice('no-such-invoice'), [404, invoiceNotFoundText]],
    [
      'an invoice secret that carries a path',
      () => invoice(`x/${seededInvoices.all}`),
      [404, invoiceNotFoundText],
    ],
    ['an unknown payment', () => detail('no-such-payment'), [404, paymentNotFoundText]],
    [
      'a payment id that carries a path',
      () => detail(`${seededPayments.done}/request`),
      [404, paymentNotFoundText],
    ],
  ])('answers %s with 404 and its text', async (_case, call, failure) => {
    expect((await call()).failure).toEqual(failure);
    expect(f.toasts).toEqual([failure[1]]);
  });

  it('sends each secret as one encoded path segment and records it redacted', async () => {
    // Each value holds characters that would change the URL if sent raw: "/" would add a segment,
    // "?" would start the query and "#" would cut off the rest. "a b/c?d" must become
    // "a%20b%2Fc%3Fd".
    const sent = [
      '/open-banking/api/v1/pay/a%20b%2Fc%3Fd/request',
      '/open-banking/api/v1/pay/p%231',
      '/open-banking/api/v1/users/me/deposits/10%2F2/select',
    ];
    // Each fault waits on the exact encoded path, so a 418 comes back only when the request was
    // sent in that form; a different path would get some other answer.
    for (const path of sent) f.sandbox.state.faults.set({ path, status: 418, times: 1 });
    // The calls are awaited one after another inside the array, which fixes the order of the
    // recorded paths below.
    const failures = [
      (await invoice('a b/c?d')).failure?.[0],
      (await detail('p#1')).failure?.[0],
      (await outcome((e, s) => new m.AddDepositDefaultDepositRequest('10/2').execute(e, s))).failure?.[0],
    ];
    expect(failures).toEqual([418, 418, 418]);
    // The record differs from what was sent: the secret segment is replaced as a whole, while the
    // fixed parts of the path stay readable.
    expect(paths).toEqual([
      '/open-banking/api/v1/pay/[REDACTED]/request',
      '/open-banking/api/v1/pay/[REDACTED]',
      '/open-banking/api/v1/users/me/deposits/[REDACTED]/select',
    ]);
  });
});
