// @vitest-environment node

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { outcome, type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import { dateInvalidText, rangeInvalidText } from '#sandbox/deposit_average';
import { depositNotFoundText } from '#sandbox/deposits';
import { openBankingRoutes } from '#sandbox/routes/open_banking';
import { tenDepositUser } from '#sandbox/seed';

// The average-deposit requests over the real road, against the sandbox bank.
let f: RoadFixture;
/**
 * Set in `beforeAll` once the fixture runs; until then only its types can be used.
 */
let m: typeof import('./deposit_list/request/deposits_list_deposit_average_request') &
  typeof import('./deposit_list/request/select_deposit_avarege_request') &
  typeof import('./select_date/request/get_facilities_deposit_average_request');
/**
 * The addresses as the road reports them to its observers, with the deposit number already
 * replaced by `[REDACTED]`. The list below holds the addresses as the sandbox received them.
 */
let recorded: URL[] = [];
/** What reached the sandbox, query included. */
let arrived: URL[] = [];
/**
 * Returned by `addApiCallObserver`; calling it takes the observer off the road again.
 */
let stopRecording: () => void;

beforeAll(async () => {
  f = await startRoadFixture();
  m = {
    ...(await import('./deposit_list/request/deposits_list_deposit_average_request')),
    ...(await import('./deposit_list/request/select_deposit_avarege_request')),
    ...(await import('./select_date/request/get_facilities_deposit_average_request')),
  };
  // Both recorders look their array up at each call, so the new arrays of `beforeEach` take effect
  // without registering anything again.
  openBankingRoutes.use(async (ctx, next) => {
    arrived.push(ctx.url);
    return next();
  });
  stopRecording = f.road.addApiCallObserver({
    callStarted: (record) => recorded.push(new URL(record.url)),
    callEnded: () => {},
  });
});
// The observer is removed before the fixture it watches is closed.
afterAll(async () => {
  stopRecording();
  await f.close();
});
// The arrays are replaced after the sign-in, so index 0 is the first request of the test itself.
beforeEach(async () => {
  f.reset();
  await f.signIn();
  recorded = [];
  arrived = [];
});

const list = () =>
  outcome<InstanceType<typeof m.DepositsListDepositAverageResponse>>((onError, onSuccess) =>
    new m.DepositsListDepositAverageRequest().execute(onError, onSuccess),
  );
/**
 * The answer class lives in a shared module that `m` does not include; `typeof import` names its
 * type without loading anything at run time.
 */
const periods = (number: string) =>
  outcome<
    InstanceType<
      typeof import('#/shared/deposit_average/select_deposit_avarege_response').SelectDepositAvaregeResponse
    >
  >((onError, onSuccess) => new m.SelectDepositAvaregeRequest(number).execute(onError, onSuccess));
/**
 * The dates are passed on exactly as written, which lets the refusal cases send malformed ones.
 */
const average = (number: string, start: string, end: string) =>
  outcome<
    InstanceType<
      typeof import('#/shared/deposit_average/get_facilities_deposit_average_response').GetFacilitiesDepositAverageResponse
    >
  >((onError, onSuccess) =>
    new m.GetFacilitiesDepositAverageRequest(number, start, end).execute(onError, onSuccess),
  );

describe('the average-deposit service on the wire', () => {
  it("lists the customer's deposits, one without a title, and their periods in the three written forms", async () => {
    const deposits = (await list()).value?.deposits ?? [];
    expect(deposits.map((deposit) => [deposit.title, deposit.depositNumber])).toEqual([
      ['سپرده کوتاه‌مدت', '101234567001'],
      ['سپرده قرض‌الحسنه', '101234567002'],
      [undefined, '201234567003'],
    ]);
    // The three requests run at the same time, but `Promise.all` returns the answers in the order
    // of the deposits, whichever arrives first.
    const answers = await Promise.all(deposits.map((deposit) => periods(deposit.depositNumber ?? '')));
    // One end is in UTC, one carries an offset of +03:30 and one has no zone. Each is expected
    // back as the bank wrote it, without conversion.
    expect(answers.map((answer) => answer.value?.endDateTime)).toEqual([
      '2024-03-24T20:00:00Z',
      '2024-06-21T12:00:00+03:30',
      '2024-09-21T00:00:00',
    ]);
    // The list was awaited first, so it leads. The three period paths are identical once the
    // number is hidden, so their order among themselves cannot upset the comparison.
    expect(recorded.map((url) => url.pathname)).toEqual([
      '/open-banking/api/v1/deposits-average/deposits',
      ...Array(3).fill('/open-banking/api/v1/deposits-average/[REDACTED]/dates/periods'),
    ]);
    expect(f.toasts).toEqual([]);
  });

  it('asks for the average with the unpadded dates as the query, and reads an answer with and without loans', async () => {
    const withLoans = await average('101234567001', '2023-3-25', '2023-5-25');
    // The query is checked on the sandbox's side and the path on the observer's, where the deposit
    // number must not appear.
    expect(arrived[0].search).toBe('?startDateTime=2023-3-25&endDateTime=2023-5-25');
    expect(recorded[0].pathname).toBe('/open-banking/api/v1/deposits-average/[REDACTED]/average');
    expect(withLoans.value?.usedAverageAmount).toBe(150000000);
    expect(withLoans.value?.facilities?.map((loan) => loan.repaymentPeriod)).toEqual([12, 24, 36]);
    expect(withLoans.value?.usedAverageFacilities?.[0].facilityCreditNumber).toBe('LN-4471');

    const withoutLoans = await average('201234567003', '2023-9-23', '2024-9-21');
    // Without loans the member is absent, not an empty list, and `toJson` leaves out the key
    // altogether.
    expect(withoutLoans.value?.facilities).toBeUndefined();
    expect(withoutLoans.value?.toJson()).not.toHaveProperty('facilities');
  });

  // There are two kinds of 400: a date that cannot be taken, such as 2023-03-25 for its padding or
  // 2023-2-30 for a day that does not exist, and readable dates that leave the periods or run
  // backwards. The first period day of deposit 101234567001 is 2023-3-25, so a start on 2023-3-24
  // is one day too early.
  it.each([
    ['a zero-padded date', '101234567001', '2023-03-25', '2023-5-25', 400, dateInvalidText],
    ['an unreadable date', '101234567001', '2023-2-30', '2023-5-25', 400, dateInvalidText],
    ['a missing date', '101234567001', '', '2023-5-25', 400, dateInvalidText],
    ['a start before the periods', '101234567001', '2023-3-24', '2023-5-24', 400, rangeInvalidText],
    ['an end after the periods', '101234567001', '2023-3-25', '2024-3-25', 400, rangeInvalidText],
    ['an end before the start', '101234567001', '2023-5-25', '2023-3-25', 400, rangeInvalidText],
    // The offset period begins on 2023-6-21 in UTC, the evening before as written.
    [
      'a day the offset period does not hold',
      '101234567002',
      '2023-6-20',
      '2023-8-20',
      400,
      rangeInvalidText,
    ],
    ['an unknown deposit', '999', '2023-3-25', '2023-5-25', 404, depositNotFoundText],
  ])('refuses %s, and the toast tells it', async (_, number, start, end, status, text) => {
    expect((await average(number, start, end)).failure).toEqual([status, text]);
    expect(f.toasts).toEqual([text]);
  });

  it('takes the first day the offset period holds in UTC', async () => {
    // The counterpart of the refused 2023-6-20: one day later the same deposit is accepted, which
    // pins the limit to the UTC day.
    expect((await average('101234567002', '2023-6-21', '2023-8-21')).value?.usedAverageAmount).toBe(5000000);
  });

  it("answers another customer's deposit as none, and the periods' refusal with a toast", async () => {
    // Replaces the customer that `beforeEach` signed in.
    await f.signIn(tenDepositUser.username);
    expect((await list()).value?.deposits?.map((deposit) => deposit.depositNumber)).toEqual(['301234567803']);
    // The number exists, but for the first customer. The answer is the same as for the unknown
    // number 999, so it does not tell the two apart.
    expect((await periods('101234567001')).failure).toEqual([404, depositNotFoundText]);
    expect(f.toasts).toEqual([depositNotFoundText]);
  });

  it('answers an empty list while the sandbox is told so, until a reset', async () => {
    // Plain `fetch` goes to the sandbox's control address directly, past the road and its
    // observer.
    const control = (body: unknown) =>
      fetch(`${f.sandbox.url}/__sandbox/deposit-average`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // An unknown setting is refused with 400 before the valid one is tried.
    expect((await control({ deposits: 'none' })).status).toBe(400);
    expect((await control({ deposits: 'empty' })).status).toBe(200);
    expect((await list()).value?.deposits).toEqual([]);
    // The customer signs in again after the reset, in the same order as in `beforeEach`; the three
    // deposits are then back.
    f.sandbox.state.reset();
    await f.signIn();
    expect((await list()).value?.deposits).toHaveLength(3);
  });
});
