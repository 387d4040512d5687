// @vitest-environment node

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { outcome, type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import { seededBills as b } from '#sandbox/bill_seed';
import { savedBillIds as ids, savedBillTexts as texts } from '#sandbox/saved_bills';
import type { BillExecutable } from '../inquiry/bill_request_outcome';

// The saved-bill requests over the real road, against the sandbox's rows of the signed-in customer.
let f: RoadFixture;
/**
 * One object with the exports of the three request modules. It is filled in `beforeAll`, so it
 * must not be read while the tests are still being declared.
 */
let m: typeof import('./save_bill_list/request/save_bills_request') &
  typeof import('./save_bill_list/request/edit_save_bills_request') &
  typeof import('./delete_save_bill/request/delete_save_bills_request');
/**
 * Replaced by a new array before each test. The observer looks the variable up at every call, so
 * it writes into the current array.
 */
let calls: { method: string; url: string; body: unknown }[];
let stopRecording: () => void;

// The fixture starts before the request modules are imported, and the observer is added once for
// the whole file.
beforeAll(async () => {
  f = await startRoadFixture();
  m = {
    ...(await import('./save_bill_list/request/save_bills_request')),
    ...(await import('./save_bill_list/request/edit_save_bills_request')),
    ...(await import('./delete_save_bill/request/delete_save_bills_request')),
  };
  // The sandbox's address is cut off, leaving a path such as "/bills/api/v1/me/bills" that is the
  // same in every run. A call without a body is logged as null.
  stopRecording = f.road.addApiCallObserver({
    callStarted: (record) =>
      calls.push({
        method: record.method,
        url: record.url.replace(f.sandbox.url, ''),
        body: record.requestBody ?? null,
      }),
    // Left empty because the tests take results from `outcome`, not from the observer.
    callEnded: () => {},
  });
});
afterAll(async () => {
  // The observer is removed while the fixture is still up, then the fixture is closed.
  stopRecording();
  await f.close();
});
// The log is emptied last, after the sign-in, so calls made while signing in do not count in a
// test.
beforeEach(async () => {
  f.reset();
  await f.signIn();
  calls = [];
});

/**
 * Turns the two callbacks of `execute` into one awaited result with `value` or `failure`. The type
 * parameter is a cast and is not checked at run time.
 */
const send = <T = unknown>(request: BillExecutable<unknown>) =>
  outcome<T>((onError, onSuccess) => request.execute(onError, (value) => onSuccess(value as T)));
const rows = () => f.sandbox.state.data.savedBills;
/**
 * A failed fetch also ends as an empty list, so a test that expects an id to be absent needs
 * another check that the request worked.
 */
const list = async () => {
  const { value } = await send<InstanceType<typeof m.SaveBillsResponse>>(new m.SaveBillsRequest());
  return value?.bills ?? [];
};

describe('the saved-bill requests', () => {
  it("lists the customer's own bills, pinned first, each member read", async () => {
    const bills = await list();
    expect(calls.map((call) => `${call.method} ${call.url}`)).toEqual(['get /bills/api/v1/me/bills']);
    // The sandbox holds this row too, so its absence shows that the answer is limited to the
    // signed-in customer.
    expect(bills.map((bill) => bill.id)).not.toContain(ids.otherCustomers);
    expect(bills[0]).toMatchObject({ id: ids.water, identifier: b.water, type: 'water', pin: true });
    expect(bills.find((bill) => bill.id === ids.mtnByNumber)).toMatchObject({
      identifier: undefined,
      number: b.mobileOnlyMid,
    });
    // A missing pin stays undefined instead of turning into false, which is how the list tells an
    // unknown pin from an unpinned bill.
    expect(bills.find((bill) => bill.id === ids.rightelWithoutPin)?.pin).toBeUndefined();
    expect(bills.find((bill) => bill.id === ids.mci)?.icon).toMatch(
      /\/bills\/api\/v1\/operator-logos\/mci\.svg$/,
    );
  });

  it('sends the PATCH body with "pinOrder" 0 and the id as one encoded segment', async () => {
    const result = await send(new m.EditSaveBillsRequest(ids.gas, ' گاز ', true));
    expect(result.failure).toBeUndefined();
    expect(calls).toEqual([
      // The call log masks every "pin"; the bank's row shows what came.
      {
        method: 'patch',
        url: `/bills/api/v1/me/bills/${ids.gas}`,
        body: { name: ' گاز ', pin: '[REDACTED]', pinOrder: 0 },
      },
    ]);
    // The spaces around the name arrive unchanged, in agreement with the body logged above.
    expect(rows().find((bill) => bill.id === ids.gas)).toMatchObject({ name: ' گاز ', pin: true });
    // The slash and question mark would otherwise split the path and start a query. Encoded,
    // "a/b?c" becomes "a%2Fb%3Fc" and stays one segment; only the URL matters here, not the
    // answer.
    await send(new m.EditSaveBillsRequest('a/b?c', 'نام', null));
    expect(calls[1].url).toBe('/bills/api/v1/me/bills/a%2Fb%3Fc');
  });

  it('keeps an unknown pin when the app sends none', async () => {
    // The null means no change, so the name is replaced while the row's pin stays undefined.
    await send(new m.EditSaveBillsRequest(ids.rightelWithoutPin, 'رایتل', null));
    expect(rows().find((bill) => bill.id === ids.rightelWithoutPin)).toMatchObject({
      name: 'رایتل',
      pin: undefined,
    });
  });

  it('deletes the bill', async () => {
    const result = await send(new m.DeleteSaveBillsRequest(ids.gas));
    expect(result.failure).toBeUndefined();
    expect(calls.map((call) => `${call.method} ${call.url}`)).toEqual([
      `delete /bills/api/v1/me/bills/${ids.gas}`,
    ]);
    // Fetches again through the API, so it checks what the customer would see and not just the
    // stored rows.
    expect((await list()).map((bill) => bill.id)).not.toContain(ids.gas);
  });

  // The requests are wrapped in functions because this table is built before `beforeAll` has
  // filled `m`. The name cases mark the limits: empty, blank and 14 characters are all refused
  // with the same text.
  it.each([
    ['an unknown id', () => new m.EditSaveBillsRequest('sb-none', 'نام', false), 404, texts.notFound],
    [
      "another customer's bill",
      () => new m.EditSaveBillsRequest(ids.otherCustomers, 'نام', false),
      404,
      texts.notFound,
    ],
    [
      "deleting another customer's bill",
      () => new m.DeleteSaveBillsRequest(ids.otherCustomers),
      404,
      texts.notFound,
    ],
    ['an empty name', () => new m.EditSaveBillsRequest(ids.gas, '', false), 400, texts.badName],
    ['a blank name', () => new m.EditSaveBillsRequest(ids.gas, '   ', false), 400, texts.badName],
    [
      'a name of 14 characters',
      () => new m.EditSaveBillsRequest(ids.gas, 'آ'.repeat(14), false),
      400,
      texts.badName,
    ],
    [
      'a pin of another type',
      () => new m.EditSaveBillsRequest(ids.gas, 'نام', 'true' as never),
      400,
      texts.badBody,
    ],
  ])('refuses %s', async (_, request, status, text) => {
    // A deep copy is needed, since `rows()` returns the sandbox's own array and a comparison with
    // that would hold even after a change.
    const before = structuredClone(rows());
    // The failure is the pair of status and bank text, in the order `onError` receives them.
    expect((await send(request())).failure).toEqual([status, text]);
    expect(rows()).toEqual(before);
  });
});
