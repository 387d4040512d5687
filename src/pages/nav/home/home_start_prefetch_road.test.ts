// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';

// The home tab's page and deposits asked for with the sign-in, over the real road to the sandbox bank.

const pagePath = '/app/api/v1/applications/pages/home';
const depositsPath = '/open-banking/api/v1/users/me/deposits';
const busyText = 'تعداد درخواست‌ها زیاد است';

/**
 * The fixture and the module under test are shared by the whole suite, while the two path lists
 * start empty for each test.
 */
let f: RoadFixture;
let m: typeof import('./home_start_prefetch');
let started: string[];
let ended: string[];

beforeAll(async () => {
  f = await startRoadFixture();
  // Loaded at run time, after the fixture is up; the `typeof import` above is a type only and
  // loads nothing.
  m = await import('./home_start_prefetch');
  // The home's two calls only: a refused one also posts its diagnostic log.
  const homeCall = (url: string) => [pagePath, depositsPath].find((path) => new URL(url).pathname === path);
  // Records the path of each home call at its start and its end; a call to another path gives
  // undefined and is skipped.
  f.road.addApiCallObserver({
    callStarted: (record) => void (homeCall(record.url) && started.push(homeCall(record.url)!)),
    callEnded: (record) => void (homeCall(record.url) && ended.push(homeCall(record.url)!)),
  });
});
afterAll(() => f.close());
beforeEach(async () => {
  // The module keeps its two calls between tests, so leftovers are dropped before the fixture is
  // reset. The lists are emptied after the sign-in, so calls made by it are not counted, and the
  // deposit cache must be null or the prefetch would leave the deposits out.
  m.dropHomeStartPrefetch();
  f.reset();
  await f.signIn();
  started = [];
  ended = [];
  f.road.VariablesStorage.depositList = null;
  f.road.VariablesStorage.versionResponse = null;
});

/** Both calls answered, and a few turns more for what they would hand on. */
async function bothAnswered(): Promise<void> {
  // Counts from the start of the test, so this fits only the first pair of calls.
  await expect.poll(() => ended.length).toBe(2);
  await new Promise((settle) => setTimeout(settle, 20));
}

type Read<T> = { failure?: [number, string]; value?: T };

async function read<T>(call: {
  execute(onError: (code: number, message: string) => void, onSuccess: (value: T) => void): Promise<void>;
}): Promise<Read<T>> {
  // Stays empty if neither callback runs, which keeps an unanswered call apart from a failed one.
  const outcome: Read<T> = {};
  await call.execute(
    (code, message) => {
      outcome.failure = [code, message];
    },
    (value) => {
      outcome.value = value;
    },
  );
  return outcome;
}

const takenPage = () => m.takeHomePage();
/**
 * The deposits call takes success first and failure as an option; this turns it into the
 * failure-first order that `read` expects.
 */
const takenDeposits = () => {
  const call = m.takeHomeDeposits();
  return (
    call && {
      execute: (onError: (code: number, message: string) => void, onSuccess: (value: unknown) => void) =>
        call.execute(onSuccess, { onFailure: onError }),
    }
  );
};

describe('the home start asked for with the sign-in', () => {
  it('asks once for each, holds the answers, and hands them to the one home start that takes them', async () => {
    m.prefetchHomeStart();
    await bothAnswered();
    expect(started).toEqual([pagePath, depositsPath]);
    // Nothing is kept before a home tab reads it.
    expect([f.road.VariablesStorage.depositList, f.road.VariablesStorage.versionResponse]).toEqual([
      null,
      null,
    ]);

    const page = await read(takenPage()!);
    const deposits = await read(takenDeposits()!);
    expect((page.value as { sections?: unknown[] }).sections?.length).toBeGreaterThan(0);
    // The very object handed to the reader is now in the cache, so storing happens with the read.
    expect(f.road.VariablesStorage.depositList).toBe(deposits.value);
    // A second home start finds nothing taken for it: it asks itself.
    expect([takenPage(), takenDeposits()]).toEqual([null, null]);
    expect([started.length, f.toasts]).toEqual([2, []]);
  });

  it('shows a failure only once it is taken, as the home shows its own; dropped, it shows and keeps nothing', async () => {
    // Each fault is used up by one call, so both prefetched calls get a 429 and later ones would
    // not.
    for (const path of [pagePath, depositsPath])
      f.sandbox.state.faults.set({
        path,
        status: 429,
        times: 1,
        body: { message: busyText, clientMessage: busyText },
      });
    m.prefetchHomeStart();
    await bothAnswered();
    expect(f.toasts).toEqual([]);

    expect((await read(takenPage()!)).failure?.[0]).toBe(429);
    expect(f.toasts).toEqual([busyText]);
    // The deposits' failure was never read, so dropping it must leave the single toast from the
    // page.
    m.dropHomeStartPrefetch();
    await new Promise((settle) => setTimeout(settle, 20));
    expect([f.toasts, takenDeposits(), f.road.VariablesStorage.depositList]).toEqual([
      [busyText],
      null,
      null,
    ]);
  });

  it('drops what an earlier sign-in asked for, and leaves out the deposits while their cache holds them', async () => {
    // The first page call meets the fault and its failure is never read; the second prefetch drops
    // it, which is why no toast appears at the end.
    f.sandbox.state.faults.set({ path: pagePath, status: 429, times: 1, body: { clientMessage: busyText } });
    m.prefetchHomeStart();
    await bothAnswered();
    f.road.VariablesStorage.depositList = { deposits: [] } as never;
    m.prefetchHomeStart();
    // Two calls from the first prefetch plus one page call make three; the filled cache kept the
    // second deposits call from being made.
    await expect.poll(() => ended.length).toBe(3);
    expect(started.slice(2)).toEqual([pagePath]);
    expect(takenDeposits()).toBeNull();
    expect((await read(takenPage()!)).value).toBeDefined();
    expect(f.toasts).toEqual([]);
  });
});
