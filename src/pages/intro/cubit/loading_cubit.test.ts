/*
 * Runs the loading screen's cubit against in-memory storage and scripted version answers, and
 * compares the recorded states with the expected ones. The cases cover how the server's answer and
 * the installed build pick the outcome, what is restored from storage into the shared
 * VariablesStorage, and which failures stop the checks before the server is asked. Because those
 * variables and the request counter are static, they are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  FakeVersionRequest,
  MemoryStorageManager,
  sourcesAnswering,
} from '#/pages/intro/startup_check_fixture';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { KeyStorage } from '#/storages/key_storage';
import { VariablesStorage } from '#/storages/variables_storage';
import {
  ForceUpdate,
  LoadingCubit,
  LoadingError,
  LoadingLoading,
  type LoadingState,
  LoadingSuccess,
  NotAvailable,
} from './loading_cubit';

/**
 * An answer that lets build 100 through; cases spread it and change one field at a time.
 */
const available = { available: true, min: 100, last: 100 };

/**
 * With passes set to false the device check refuses, whatever the scripted answer is.
 */
function cubitWith(
  storage: MemoryStorageManager,
  answer: Parameters<typeof sourcesAnswering>[0],
  passes = true,
) {
  const cubit = new LoadingCubit(storage, sourcesAnswering(answer, passes));
  const states: LoadingState[] = [];
  // Subscribed before any check runs, so the list holds each emitted state in order; the initial
  // state is not among them.
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

beforeEach(() => {
  // The counter sits on the class and would otherwise carry calls over from an earlier test.
  FakeVersionRequest.calls = 0;
  VariablesStorage.buildNumber = '100';
  VariablesStorage.username = null;
  VariablesStorage.isLogin = null;
  VariablesStorage.currency = null;
});

describe('LoadingCubit.checkLogin', () => {
  // The third row shows that availability is decided before the version: build 100 is below 500,
  // yet the outcome is NotAvailable. In the last rows a build of 1.0.0 or null cannot be read as
  // an integer, so a minimum of 101 forces nothing.
  it.each([
    ['"available" false', { ...available, available: false }, '100', NotAvailable],
    ['no "available"', { min: 1, last: 1 }, '100', NotAvailable],
    ['"available" false and an old build', { available: false, min: 500 }, '100', NotAvailable],
    ['build equal to "min"', available, '100', LoadingSuccess],
    ['build below "min"', { ...available, min: 101 }, '100', ForceUpdate],
    ['no "min"', { available: true, last: 200 }, '100', LoadingSuccess],
    ['a build number that is no integer', { ...available, min: 101 }, '1.0.0', LoadingSuccess],
    ['no build number at all', { ...available, min: 101 }, null, LoadingSuccess],
  ] as const)('with %s it emits the right state', async (_name, json, build, expected) => {
    VariablesStorage.buildNumber = build;
    const { cubit, states } = cubitWith(new MemoryStorageManager(), { json });
    await cubit.checkLogin();
    // One state only: without withShimmer no loading state comes first.
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(expected);
  });

  // An empty stored name counts the same as none: both give the flag false and leave an empty
  // string, not null, in VariablesStorage.
  it.each([
    ['demouser', true, 'demouser'],
    ['', false, ''],
    [undefined, false, ''],
  ])('a stored user name %j leads on with the flag %s', async (stored, flag, username) => {
    const storage = new MemoryStorageManager(stored === undefined ? {} : { [KeyStorage.Username]: stored });
    const { cubit, states } = cubitWith(storage, { json: available });
    await cubit.checkLogin();
    expect(states).toStrictEqual([new LoadingSuccess(flag)]);
    expect(VariablesStorage.username).toBe(username);
  });

  it.each([
    ['IRR', VelkarCurrency.IRR],
    ['IRT', VelkarCurrency.IRT],
    ['USD', VelkarCurrency.IRT],
  ])('restores the sign-in marker and the stored currency %s', async (stored, currency) => {
    // Starting from IRT means the IRR row passes only if the stored currency is really applied.
    // The unsupported USD must end on IRT.
    VariablesStorage.currency = VelkarCurrency.IRT;
    const storage = new MemoryStorageManager({ [KeyStorage.IsLogin]: 'true', [KeyStorage.Currency]: stored });
    await cubitWith(storage, { json: available }).cubit.checkLogin();
    expect(VariablesStorage.isLogin).toBe('true');
    expect(VariablesStorage.currency).toBe(currency);
  });

  it('emits the error state when the version request fails, and the loading state first on a retry', async () => {
    const { cubit, states } = cubitWith(new MemoryStorageManager(), { failure: [-1, 'خطا'] });
    await cubit.checkLogin();
    await cubit.checkLogin({ withShimmer: true });
    // Three states from two calls: the first gives only the error, the retry gives loading and
    // then the error.
    expect(states.map((state) => state.constructor)).toEqual([LoadingError, LoadingLoading, LoadingError]);
  });

  it('emits the error state, without asking the server, when a storage read fails', async () => {
    const storage = new MemoryStorageManager();
    storage.failing = true;
    const { cubit, states } = cubitWith(storage, { json: available });
    await cubit.checkLogin();
    expect(states).toStrictEqual([new LoadingError()]);
    // Zero calls show that storage is read before the version request is sent.
    expect(FakeVersionRequest.calls).toBe(0);
  });

  it('asks the server nothing when the device check refuses', async () => {
    const { cubit, states } = cubitWith(new MemoryStorageManager(), { json: available }, false);
    await cubit.checkLogin();
    expect(states).toStrictEqual([new LoadingError()]);
    // The server has a good answer ready here, so the error can come only from the device check.
    expect(FakeVersionRequest.calls).toBe(0);
  });

  it('emits nothing once the screen has closed it', async () => {
    const { cubit, states } = cubitWith(new MemoryStorageManager(), { json: available });
    // Deliberately not awaited, so that close lands while the checks are still pending.
    const pending = cubit.checkLogin();
    cubit.close();
    // Waiting for the end gives a late emit the chance to show up, and also proves that checkLogin
    // does not reject after the close.
    await pending;
    expect(states).toStrictEqual([]);
  });
});
