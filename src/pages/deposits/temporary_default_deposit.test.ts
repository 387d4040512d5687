// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import { BalanceUpdateEvent } from '#/shared/event/balance_update_event';
import { CardActivateEvent } from '#/shared/event/card_activate_event';
import type { DepositListDefualtDeposit } from '#/shared/session/deposit_list_change_deposit_response';
import { IStorageManager, StorageManagerName } from '#/storages/i_storage_manager';
import { KeyStorage } from '#/storages/key_storage';
import { MemorySecureStore } from '#/storages/memory_secure_store_fixture';
import { SecureStorage } from '#/storages/secure_storage';
import { defaultDepositOf } from '#sandbox/deposits';
import { tenDepositUser } from '#sandbox/seed';

// The temporary default switch against the sandbox bank and a secure store, through its three states:
// idle (no key), switch in effect (key, flag set) and restore owed (key, flag clear).
let f: RoadFixture;
/**
 * Holds only a type until `beforeAll` assigns it: `typeof import(...)` is erased, so the module
 * itself loads after the fixture has started.
 */
let T: typeof import('./temporary_default_deposit');
/**
 * Replaced before each test. The factory given to the locator returns this variable, so the module
 * reads whichever store is current.
 */
let store: SecureStorage;
let events: string[];
/**
 * URLs of the default changes sent. They are noted when the call starts, so a refused change
 * counts as well.
 */
let selects: string[];
let stopRecording: () => void;

const demo = 'demouser';
/**
 * After a reset `first` is the demo customer's default; `second` and `third` may take its place,
 * `notSelectable` may not.
 */
const [first, second, third, notSelectable] = [
  '101234567001',
  '101234567002',
  '201234567003',
  '101234567004',
];
/**
 * A fault set on this path refuses the change to one deposit and leaves changes to the others
 * working, so a test can fail the switch or the restore separately.
 */
const selectPath = (number: string) => `/open-banking/api/v1/users/me/deposits/${number}/select`;

beforeAll(async () => {
  f = await startRoadFixture();
  T = await import('./temporary_default_deposit');
  // The listeners are registered once and push through the `events` variable, so the fresh array
  // each test assigns is the one they fill.
  locator.get(IEventBus).on(BalanceUpdateEvent, () => events.push('balance'));
  locator.get(IEventBus).on(CardActivateEvent, (event) => events.push(`card:${event.value}`));
  stopRecording = f.road.addApiCallObserver({
    callStarted: (record) => {
      if (new URL(record.url).pathname.endsWith('/select')) selects.push(record.url);
    },
    callEnded: () => {},
  });
  // Starting the sandbox and loading the road takes a while on a busy machine.
}, 30_000);
afterAll(async () => {
  stopRecording();
  await f.close();
});
// The module is loaded once for all tests, so its static flags would carry over without
// `resetForTests`. The two logs are emptied last, which keeps anything the sign-in causes out of
// them.
beforeEach(async () => {
  f.reset();
  await signInAs(demo);
  T.TemporaryDefaultDeposit.resetForTests();
  store = new SecureStorage(new MemorySecureStore());
  locator.registerFactory(IStorageManager, () => store, { instanceName: StorageManagerName.SecureStorage });
  events = [];
  selects = [];
});

/**
 * Restore records are matched on `VariablesStorage.username`, so it has to change together with
 * the session; otherwise a record would be filed under the previous customer.
 */
async function signInAs(user: string) {
  await f.signIn(user);
  f.road.VariablesStorage.username = user;
}

/**
 * Read from the sandbox's own state, so it shows what the bank holds and not what the app has
 * cached.
 */
const serverDefault = (user = demo) => defaultDepositOf(f.sandbox.state, user)?.accountNumber;
const stored = () => store.readData(KeyStorage.PendingDefaultDepositRestore);
/**
 * Compared as text with what the module writes, so the key order matters: `owner` first, then
 * `number`.
 */
const ownedBy = (number: string, owner = demo) => JSON.stringify([{ owner, number }]);
/**
 * Writes the record without touching the flag, which gives the "restore owed" state directly.
 */
const pendingFor = (number: string, owner = demo) =>
  store.saveData(KeyStorage.PendingDefaultDepositRestore, ownedBy(number, owner));
const active = () => T.TemporaryDefaultDeposit.switchActive;
/**
 * Arrows, because `T` has no value while this line runs; taking the methods off the class here
 * would throw.
 */
const { switchTo, restore, reconcile } = {
  switchTo: (n: string) => T.TemporaryDefaultDeposit.switchTo(n),
  restore: () => T.TemporaryDefaultDeposit.restore(),
  reconcile: () => T.TemporaryDefaultDeposit.reconcile(),
};

describe('switchTo and restore', () => {
  it('switches, keeps the old default with its customer, and puts it back with the events', async () => {
    expect(await switchTo(second)).toBe('switched');
    expect([serverDefault(), await stored(), active()]).toEqual([second, ownedBy(first), true]);
    // A switch refreshes the caches without `notify`, so the events come only with the restore.
    expect(events).toEqual([]);
    expect(f.road.VariablesStorage.depositList?.deposits?.find((row) => row.selected)?.number).toBe(second);
    await restore();
    expect([serverDefault(), await stored(), active()]).toEqual([first, null, false]);
    expect(events).toEqual(['balance', 'card:true']);
  });

  it.each<[string, string | null, string, string | null, boolean]>([
    // case, pending before, target, key after, flag after
    ['already default, nothing pending', null, first, null, false],
    ['already default with an older number', third, first, ownedBy(third), true],
  ])('%s: no change is sent', async (_case, pending, target, key, flag) => {
    // With `third` pending and `first` already the default, nothing is sent, but the flag is set
    // because a restore to `third` is still owed.
    if (pending) await pendingFor(pending);
    expect(await switchTo(target)).toBe('alreadyDefault');
    expect([await stored(), active(), selects]).toEqual([key, flag, []]);
  });

  it('restores the older number after an already-default switch, and nothing when none is pending', async () => {
    await restore();
    expect(selects).toEqual([]);
    await pendingFor(third);
    await switchTo(first);
    await restore();
    expect([serverDefault(), await stored(), active()]).toEqual([third, null, false]);
  });

  // `switchTo` prefers the pending number to the current default: at the second switch the default
  // is `second`, yet `first` stays stored.
  it('keeps the older number through a second switch, so the restore goes back before the first', async () => {
    await switchTo(second);
    await switchTo(third);
    expect([serverDefault(), await stored()]).toEqual([third, ownedBy(first)]);
    await restore();
    expect(serverDefault()).toBe(first);
  });

  it.each<[string, () => void | Promise<void>, string, string, string | null]>([
    ['a deposit that may not be the default', () => {}, notSelectable, 'notSelectable', null],
    ['an unknown deposit', () => {}, '999', 'notSelectable', null],
    [
      'a list that cannot be fetched',
      () =>
        f.sandbox.state.faults.set({ path: '/open-banking/api/v1/users/me/deposits', status: 500, times: 1 }),
      second,
      'failed',
      null,
    ],
    [
      'a refused change with nothing older pending',
      () => f.sandbox.state.faults.set({ path: selectPath(second), status: 500, times: 1 }),
      second,
      'failed',
      null,
    ],
    [
      'a refused change with an older number pending',
      async () => {
        // The older record existed before the refused switch, so the failure must not delete it;
        // only a record that this switch added is removed.
        await pendingFor(third);
        f.sandbox.state.faults.set({ path: selectPath(second), status: 500, times: 1 });
      },
      second,
      'failed',
      ownedBy(third),
    ],
    [
      'no default and nothing pending',
      () => {
        // With no default there is no number to put back, so `switchTo` fails before it stores or
        // sends anything.
        for (const deposit of f.sandbox.state.data.deposits) deposit.isDefault = false;
      },
      second,
      'failed',
      null,
    ],
  ])('%s ends as the table says, the flag clear', async (_case, arrange, target, result, key) => {
    await arrange();
    expect(await switchTo(target)).toBe(result);
    expect([await stored(), active()]).toEqual([key, false]);
    // `switchTo` reports by its result alone; the toasts belong to `runWith` and `runBeside`.
    expect(f.toasts).toEqual([]);
  });

  it('keeps a refused restore for reconcile, which puts it back later', async () => {
    await switchTo(second);
    // Set after the switch and for one call, so it refuses the restore to `first` and lets the
    // later reconcile through.
    f.sandbox.state.faults.set({ path: selectPath(first), status: 500, times: 1 });
    await restore();
    expect([serverDefault(), await stored(), active(), f.toasts]).toEqual([
      second,
      ownedBy(first),
      false,
      [],
    ]);
    // It can run because `restore` clears the flag even when refused; with the flag still set,
    // `reconcile` would return at once.
    await reconcile();
    expect([serverDefault(), await stored()]).toEqual([first, null]);
  });
});

describe('reconcile', () => {
  it('after a killed app selects the stored deposit, deletes the key and fires the events', async () => {
    await switchTo(second);
    // Stands for the killed process: the flag is lost while the secure store keeps its record.
    T.TemporaryDefaultDeposit.resetForTests();
    await reconcile();
    expect([serverDefault(), await stored(), events]).toEqual([first, null, ['balance', 'card:true']]);
  });

  // The stored number equals the server's default, so only the leftover record has to go.
  it('deletes a key whose deposit is already the default, without a change or events', async () => {
    await pendingFor(first);
    await reconcile();
    expect([await stored(), selects, events]).toEqual([null, [], []]);
  });

  it('leaves a switch in effect alone', async () => {
    await switchTo(second);
    await reconcile();
    expect([serverDefault(), await stored()]).toEqual([second, ownedBy(first)]);
  });

  // Three passes over one record: the list fails, then the change is refused, then both work. The
  // record may go only after the third.
  it('keeps the key when the list or the change fails', async () => {
    await pendingFor(second);
    f.sandbox.state.faults.set({ path: '/open-banking/api/v1/users/me/deposits', status: 500, times: 1 });
    await reconcile();
    f.sandbox.state.faults.set({ path: selectPath(second), status: 500, times: 1 });
    await reconcile();
    expect([serverDefault(), await stored()]).toEqual([first, ownedBy(second)]);
    await reconcile();
    expect([serverDefault(), await stored()]).toEqual([second, null]);
  });

  it.each([
    ['a plain stored number as the signed-in customer', second],
    ['a single stored record as its customer', JSON.stringify({ owner: demo, number: second })],
  ])('counts %s', async (_case, text) => {
    // `JSON.parse` turns the plain digits into a number, neither a list nor an object, so the raw
    // text is taken as the deposit number.
    await store.saveData(KeyStorage.PendingDefaultDepositRestore, text);
    await reconcile();
    expect([serverDefault(), await stored()]).toEqual([second, null]);
  });

  it('gives up when a switch starts while it fetches the list, and runs once at a time', async () => {
    await pendingFor(third);
    // The cast goes through `unknown` because the method is private to the class.
    const Temporary = T.TemporaryDefaultDeposit as unknown as {
      _fetchDeposits(): Promise<DepositListDefualtDeposit[] | null>;
    };
    // Taken before the spy replaces the method, so the held call can still fetch the real list.
    const real = Temporary._fetchDeposits.bind(Temporary);
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Only the first fetch is held. The one `switchTo` makes below passes through the spy to the
    // real method.
    const spy = vi.spyOn(Temporary, '_fetchDeposits').mockImplementationOnce(async () => {
      await held;
      return real();
    });
    const reconciling = reconcile();
    // `reconcile` must have taken the held fetch before `switchTo` starts; otherwise `switchTo`
    // would take it and wait for a release that comes later.
    await vi.waitFor(() => expect(spy).toHaveBeenCalledOnce());
    await reconcile(); // a second one while the first runs returns at once
    expect(await switchTo(first)).toBe('alreadyDefault');
    expect(active()).toBe(true);
    // The list arrives with the flag now set, so `reconcile` stops before sending a change and
    // `third` stays owed.
    release();
    await reconciling;
    spy.mockRestore();
    expect([serverDefault(), await stored(), selects]).toEqual([first, ownedBy(third), []]);
  });
});

describe('the restore belongs to its customer', () => {
  const other = tenDepositUser.username;

  it('is kept for its customer while another signs in, switches and restores, and made when they return', async () => {
    await switchTo(second);
    // The app is killed; another customer signs in on the same phone.
    T.TemporaryDefaultDeposit.resetForTests();
    await signInAs(other);
    const theirs = serverDefault(other);
    // The first customer's switch has already logged a change; clearing it lets the next check
    // show that `reconcile` sent none for this customer.
    selects = [];
    await reconcile();
    expect([await stored(), selects, serverDefault(other)]).toEqual([ownedBy(first), [], theirs]);

    expect(await switchTo('301234567800')).toBe('switched');
    // The other customer's record is kept and the new one is appended after it, hence this order.
    expect(JSON.parse((await stored()) ?? '')).toEqual([
      { owner: demo, number: first },
      { owner: other, number: theirs },
    ]);
    // Removes only the record of the customer signed in: the first one's stays, and their default
    // on the server is still `second`.
    await restore();
    expect([serverDefault(other), await stored(), serverDefault()]).toEqual([theirs, ownedBy(first), second]);

    await signInAs(demo);
    await reconcile();
    expect([serverDefault(), await stored()]).toEqual([first, null]);
  });
});
