/*
 * Checks the cubit that reads the deposit list and changes the default deposit, with fake requests
 * and a real event bus. The first group covers the shared list in `VariablesStorage`: an empty
 * cache is fetched, a filled one is handed out after 20 ms, and one emptied in between yields
 * nothing. The second group covers the default change: the order of its refreshes, its events, and
 * what remains after failures. Storage, bus and locator are shared by all tests, so they are set
 * up anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DefaultChangeRefreshRequests } from '#/pages/deposits/refresh_after_default_change';
import { EventBus, IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { BalanceUpdateEvent } from '#/shared/event/balance_update_event';
import { CardActivateEvent } from '#/shared/event/card_activate_event';
import { clearLocalSession } from '#/shared/helper/clear_local_session';
import {
  DepositListChangeDepositResponse,
  DepositListDefualtDeposit,
} from '#/shared/session/deposit_list_change_deposit_response';
import { IStorageManager, StorageManagerName } from '#/storages/i_storage_manager';
import { MemorySecureStore } from '#/storages/memory_secure_store_fixture';
import { SecureStorage } from '#/storages/secure_storage';
import { VariablesStorage } from '#/storages/variables_storage';
import {
  DepositListDefualtDepositError,
  DepositListDefualtDepositLoading,
  DepositListDefualtDepositSuccess,
  SelectDefualtDepositCubit,
  SelectDefualtDepositError,
  SelectDefualtDepositLoading,
  type SelectDefualtDepositState,
  SelectDefualtDepositSuccess,
} from './select_defualt_deposit_cubit';

/**
 * Builds a list response from deposit numbers alone, which is enough to tell one list from
 * another.
 */
const listOf = (...numbers: string[]) =>
  new DepositListChangeDepositResponse(numbers.map((number) => new DepositListDefualtDeposit({ number })));

/** A deposit-list request that answers `answer` (or fails) and fills the cache first, as the real one does. */
function listRequest(answer: DepositListChangeDepositResponse | 'fail', log: string[] = []) {
  return {
    sent: 0,
    async execute(
      onSuccess: (response: DepositListChangeDepositResponse) => unknown,
      { onFailure }: { onFailure?: OnFailure } = {},
    ) {
      this.sent += 1;
      log.push('deposits');
      // Returns before the cache is touched, so a failed fetch leaves whatever was there.
      if (answer === 'fail') return void onFailure?.(500, 'x');
      // The cache is filled before the callback runs, so a listener reacting to the success
      // already finds it filled.
      VariablesStorage.depositList = answer;
      onSuccess(answer);
    },
  };
}

function record(cubit: SelectDefualtDepositCubit): SelectDefualtDepositState[] {
  const states: SelectDefualtDepositState[] = [];
  // Only states emitted after this call are collected; the cubit's initial state never appears in
  // the list.
  cubit.subscribe((state) => states.push(state));
  return states;
}

let events: object[];
beforeEach(() => {
  VariablesStorage.depositList = null;
  VariablesStorage.currentCard = null;
  const bus = new EventBus();
  events = [];
  // Collects events of every type in the order they are fired, so both the kinds and the sequence
  // can be compared.
  bus.onAny((event) => events.push(event));
  locator.registerSingleton(IEventBus, bus);
  const store = new SecureStorage(new MemorySecureStore());
  locator.registerFactory(IStorageManager, () => store, { instanceName: StorageManagerName.SecureStorage });
});
afterEach(() => {
  // Some tests switch to fake timers; left on, they would stall later tests that wait for real
  // time.
  vi.useRealTimers();
  locator.reset();
});

describe('the deposit-list cache', () => {
  it('fetches with a loading state while the cache is empty, and fills it', async () => {
    const cubit = new SelectDefualtDepositCubit();
    const states = record(cubit);
    const answer = listOf('1');
    await cubit.getDepositsList(listRequest(answer));
    expect(states).toEqual([
      new DepositListDefualtDepositLoading(),
      new DepositListDefualtDepositSuccess(answer),
    ]);
    // Compared by identity: the cached list is the very object the request answered with.
    expect(VariablesStorage.depositList).toBe(answer);
  });

  it('keeps the cache empty on a failure and emits an error', async () => {
    const cubit = new SelectDefualtDepositCubit();
    const states = record(cubit);
    await cubit.getDepositsList(listRequest('fail'));
    expect(states.at(-1)).toBeInstanceOf(DepositListDefualtDepositError);
    expect(VariablesStorage.depositList).toBeNull();
  });

  it('hands a filled cache to two consumers as one object 20 ms later, sending nothing', async () => {
    vi.useFakeTimers();
    const cached = listOf('1', '2');
    VariablesStorage.depositList = cached;
    const [a, b] = [new SelectDefualtDepositCubit(), new SelectDefualtDepositCubit()];
    const [statesA, statesB] = [record(a), record(b)];
    const request = listRequest(listOf('9'));
    // Both calls start before the clock moves, so the two consumers wait out the same 20 ms.
    const done = Promise.all([a.getDepositsList(request), b.getDepositsList(request)]);
    expect([statesA, statesB]).toEqual([[], []]);
    // Stopping at 19 ms and then adding one pins the delay to exactly 20 ms.
    await vi.advanceTimersByTimeAsync(19);
    expect(statesA).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // The first recorded state must already carry the list, so a loading state in front of it
    // would fail the checks below.
    const [onlyA] = statesA as DepositListDefualtDepositSuccess[];
    const [onlyB] = statesB as DepositListDefualtDepositSuccess[];
    expect(onlyA.response).toBe(cached);
    expect(onlyB.response).toBe(cached);
    expect(request.sent).toBe(0);
  });

  // The cache is emptied 10 ms into the wait, halfway through. The default change runs on a cubit
  // of its own, so its loading state does not land in the recorded states, and its request never
  // answers, which shows that the emptying does not depend on an answer.
  it.each([
    ['sign-out', () => clearLocalSession()],
    [
      'a default change',
      () => new SelectDefualtDepositCubit().changeDepositDefault({ execute: async () => {} }),
    ],
  ])('emits nothing when %s empties the cache during the 20 ms', async (_case, clear) => {
    vi.useFakeTimers();
    VariablesStorage.depositList = listOf('1');
    const cubit = new SelectDefualtDepositCubit();
    const states = record(cubit);
    const done = cubit.getDepositsList(listRequest(listOf('2')));
    await vi.advanceTimersByTimeAsync(10);
    await clear();
    expect(VariablesStorage.depositList).toBeNull();
    await vi.advanceTimersByTimeAsync(10);
    await done;
    // The old list must not appear after a sign-out or a default change, and no loading or error
    // state takes its place.
    expect(states).toEqual([]);
  });
});

describe('changeDepositDefault', () => {
  function refreshes(
    log: string[],
    failing: Partial<Record<'user' | 'card', boolean>> = {},
    list: DepositListChangeDepositResponse | 'fail' = listOf('2'),
  ) {
    // Returns a function that makes the request, as the cubit expects for each refresh. The log
    // entry carries the `sendErrorEvent` option, so `user:false` means the user refresh ran with
    // its error event turned off.
    const step = (name: 'user' | 'card') => () => ({
      async execute(onError?: OnFailure, _onSuccess?: unknown, options?: { sendErrorEvent?: boolean }) {
        log.push(`${name}:${options?.sendErrorEvent}`);
        // A working refresh calls no callback at all, so the cubit has to move on when the promise
        // resolves.
        if (failing[name]) onError?.(500, 'x');
      },
    });
    // One object is made up front and returned on each call, so its `sent` count covers the whole
    // test.
    const deposits = listRequest(list, log);
    return {
      requests: {
        user: step('user'),
        card: step('card'),
        deposits: () => deposits,
      } as unknown as DefaultChangeRefreshRequests,
      deposits,
    };
  }

  function change(outcome: 'ok' | 'refused', log: string[]) {
    return {
      async execute(
        onError?: OnFailure,
        onSuccess?: (response: object) => unknown,
        options?: { sendErrorEvent?: boolean },
      ) {
        // Notes the cache's condition at the moment the change is sent, which proves that it is
        // emptied before the request and not after the answer.
        log.push(
          `select:${options?.sendErrorEvent}:${VariablesStorage.depositList === null ? 'empty' : 'filled'}`,
        );
        if (outcome === 'ok') onSuccess?.({});
        else onError?.(400, 'refused');
      },
    };
  }

  it('empties the cache, changes, refreshes user, card and deposits in turn, then fires the events', async () => {
    VariablesStorage.depositList = listOf('1');
    const log: string[] = [];
    const fresh = listOf('2');
    const { requests } = refreshes(log, {}, fresh);
    const cubit = new SelectDefualtDepositCubit(requests);
    const states = record(cubit);
    await cubit.changeDepositDefault(change('ok', log));
    // Reads as: the change ran with its error event on and an empty cache, then user and card
    // refreshed with theirs off, then the list was fetched.
    expect(log).toEqual(['select:true:empty', 'user:false', 'card:false', 'deposits']);
    expect(events).toEqual([BalanceUpdateEvent.instance, new CardActivateEvent(true)]);
    expect(states).toEqual([new SelectDefualtDepositLoading(), new SelectDefualtDepositSuccess()]);
    // The old list was dropped at the start, so the list held now can only be the one fetched by
    // the last refresh.
    expect(VariablesStorage.depositList).toBe(fresh);
  });

  it('ends in success although every refresh fails, dropping the held card', async () => {
    // A held card is needed to show the drop: the card refresh fails here, so nothing could
    // replace it and null is expected.
    VariablesStorage.currentCard = { allowCardRequest: true };
    const log: string[] = [];
    const cubit = new SelectDefualtDepositCubit(refreshes(log, { user: true, card: true }, 'fail').requests);
    const states = record(cubit);
    await cubit.changeDepositDefault(change('ok', log));
    expect(VariablesStorage.depositList).toBeNull();
    expect(VariablesStorage.currentCard).toBeNull();
    expect(states.at(-1)).toBeInstanceOf(SelectDefualtDepositSuccess);
    // Both events still go out, because the default did change even though no fresh data arrived.
    expect(events).toHaveLength(2);
  });

  it('emits an error after a refusal, refreshes nothing and leaves the cache empty', async () => {
    VariablesStorage.depositList = listOf('1');
    const log: string[] = [];
    const cubit = new SelectDefualtDepositCubit(refreshes(log).requests);
    const states = record(cubit);
    await cubit.changeDepositDefault(change('refused', log));
    // The single entry shows that a refused change stops before the user, card and deposit
    // refreshes.
    expect(log).toEqual(['select:true:empty']);
    expect(states).toEqual([new SelectDefualtDepositLoading(), new SelectDefualtDepositError()]);
    expect(events).toEqual([]);
    expect(VariablesStorage.depositList).toBeNull();
    const next = listRequest(listOf('3'));
    // A second listener on the same cubit starts with an empty list, so its first entry belongs to
    // the fetch below and not to the refused change.
    const nextStates = record(cubit);
    await cubit.getDepositsList(next);
    // The refusal left the cache empty, so the next reader sends a request instead of receiving
    // the list held before.
    expect(next.sent).toBe(1);
    expect(nextStates[0]).toBeInstanceOf(DepositListDefualtDepositLoading);
  });
});
