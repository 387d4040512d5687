// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import { depositNotFoundText } from '#sandbox/deposits';
import { tenDepositUser } from '#sandbox/seed';

// One deposit's detail and balance over the real road, against the sandbox bank.
let f: RoadFixture;
/**
 * Filled in beforeAll by dynamic imports, once the road fixture has started; the typeof imports
 * here are types only and load no module by themselves.
 */
let m: typeof import('./detail_deposit_balance_request') &
  typeof import('./get_detail_balance_request') &
  typeof import('#/pages/deposits/cubit/detail_deposit_balance_cubit') &
  typeof import('#/pages/deposits/fetch_deposit_balance');
/**
 * Pathnames of the calls started since the last beforeEach, in order of sending. The observer
 * reads this variable at each call, so assigning a fresh array is enough to restart the record.
 */
let paths: string[] = [];
let stopRecording: () => void;

beforeAll(async () => {
  f = await startRoadFixture();
  m = {
    ...(await import('./detail_deposit_balance_request')),
    ...(await import('./get_detail_balance_request')),
    ...(await import('#/pages/deposits/cubit/detail_deposit_balance_cubit')),
    ...(await import('#/pages/deposits/fetch_deposit_balance')),
  };
  stopRecording = f.road.addApiCallObserver({
    callStarted: (record) => paths.push(new URL(record.url).pathname),
    callEnded: () => {},
  });
  // Starting the sandbox and loading the road takes a while on a busy machine.
}, 30_000);
afterAll(async () => {
  stopRecording();
  await f.close();
});
beforeEach(async () => {
  f.reset();
  await f.signIn();
  // Cleared last, after the sign-in, so calls made while signing in do not enter the lists the
  // tests compare.
  paths = [];
});

/**
 * v1 here and v3 below follow the version options of the two requests. Faults are set on the path
 * with the actual number, while recorded calls are compared with these constants.
 */
const detailPath = '/open-banking/api/v1/users/me/deposits/[REDACTED]';
const balancePath = '/open-banking/api/v3/users/me/deposits/[REDACTED]/balance';

/**
 * Turns the two callbacks into one promise that resolves either way, so a refusal is a plain value
 * holding the code and message. If neither callback ran, the promise would stay pending until the
 * test times out.
 */
function detail(number: string) {
  return new Promise<{ value?: unknown; failure?: [number, string] }>((resolve) => {
    void new m.DetailDepositBalanceRequest(number).execute(
      (code, message) => resolve({ failure: [code, message] }),
      (value) => resolve({ value }),
    );
  });
}

async function cubitStates(number: string) {
  const cubit = new m.DetailDepositBalanceCubit();
  const states: string[] = [];
  // Subscribed before the call so the loading state is caught; the state the cubit holds at
  // creation is not among the names.
  cubit.subscribe((state) => states.push(state.constructor.name));
  await cubit.getDetailDepositBalance(number);
  return { states, last: cubit.state };
}

describe('the detail and balance reads', () => {
  it('reads the detail with its owners and the three amounts of a partly blocked deposit', async () => {
    const { value } = await detail('101234567001');
    expect(value).toMatchObject({
      number: '101234567001',
      iban: 'IR530990000000101234567001',
      status: 'فعال',
      personality: 'حقیقی',
      branchName: 'شعبه مرکزی',
      createdDate: '2020-04-03T09:30:00IRDT',
      owners: [{ name: 'کاربر نمایشی', signature: 'امضای منفرد' }],
    });
    const { last } = await cubitStates('101234567001');
    // The amounts agree: 122500000 available plus 2500000 blocked makes 125000000.
    expect((last as InstanceType<typeof m.DetailDepositBalanceSuccess>).balance.toJson()).toEqual({
      available: 122500000,
      blocked: 2500000,
      total: 125000000,
    });
    // The first entry comes from the direct detail read, the other two from the cubit, which reads
    // the detail before the balance.
    expect(paths).toEqual([detailPath, detailPath, balancePath]);
    expect(f.toasts).toEqual([]);
  });

  it.each([
    ['an unknown deposit', '999999999999', 404, depositNotFoundText],
    // Another customer's deposit answers as a missing one.
    ["another customer's deposit", '301234567800', 404, depositNotFoundText],
    ['a number that carries a path', '101234567001/balance', 404, depositNotFoundText],
  ])('refuses %s without a toast', async (_case, number, status, text) => {
    expect((await detail(number)).failure).toEqual([status, text]);
    expect(f.toasts).toEqual([]);
  });

  it('lets the second customer read their own deposit and not the first one', async () => {
    await f.signIn(tenDepositUser.username);
    expect((await detail('301234567803')).value).toMatchObject({ number: '301234567803' });
    expect((await detail('101234567001')).failure).toEqual([404, depositNotFoundText]);
  });
});

describe('the balance sheet cubit', () => {
  it('stops after a failed detail read: no balance read is sent', async () => {
    // A one-time 500 on the detail path alone; no fault is set for the balance, so its absence
    // from the record comes from the cubit stopping.
    f.sandbox.state.faults.set({
      path: '/open-banking/api/v1/users/me/deposits/101234567001',
      status: 500,
      times: 1,
    });
    const { states } = await cubitStates('101234567001');
    expect(states).toEqual(['DetailDepositBalanceLoading', 'DetailDepositBalanceError']);
    expect(paths).toEqual([detailPath]);
  });

  it('drops the detail when the balance read fails, and a retry starts again from the detail', async () => {
    // The fault is spent on the first run, so the second run passes both reads. Two runs of two
    // reads give the four paths expected below.
    f.sandbox.state.faults.set({
      path: '/open-banking/api/v3/users/me/deposits/101234567001/balance',
      status: 500,
      times: 1,
    });
    const cubit = new m.DetailDepositBalanceCubit();
    await cubit.getDetailDepositBalance('101234567001');
    expect(cubit.state).toBeInstanceOf(m.DetailDepositBalanceError);
    await cubit.getDetailDepositBalance('101234567001');
    expect(cubit.state).toBeInstanceOf(m.DetailDepositBalanceSuccess);
    expect(paths.filter((path) => path.includes('/deposits/'))).toEqual([
      detailPath,
      balancePath,
      detailPath,
      balancePath,
    ]);
    expect(f.toasts).toEqual([]);
  });

  it('ends in an error when the detail holds a value of another type', async () => {
    // The response class reads type as an integer and then drops it, so a value it does not keep
    // is still enough to fail the whole read.
    (f.sandbox.state.data.deposits[0] as { type: unknown }).type = 'one';
    expect((await cubitStates('101234567001')).last).toBeInstanceOf(m.DetailDepositBalanceError);
  });

  it('ends in an error when a balance amount is a real number', async () => {
    // The detail reads balance with read.number, but the balance answer reads its amounts with
    // read.integer; a fraction must end in an error, not in a rounded amount.
    f.sandbox.state.data.deposits[0].balance = '1250.5';
    expect((await cubitStates('101234567001')).last).toBeInstanceOf(m.DetailDepositBalanceError);
  });
});

describe('fetchDepositBalance over the road', () => {
  it('yields the total, and nothing with the toast of the server when the read fails', async () => {
    expect(await m.fetchDepositBalance('101234567002')).toBe(8450000);
    // Another customer's deposit: the caller gets undefined and the server's text is toasted once,
    // unlike the failed balance read in the cubit above, which leaves the toast list empty.
    expect(await m.fetchDepositBalance('301234567800')).toBeUndefined();
    expect(f.toasts).toEqual([depositNotFoundText]);
  });
});
