// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';

/**
 * Expected wherever an answer brings no message of its own: the bare 503 and the bodies that
 * cannot be parsed.
 */
const defaultText = 'خطا در دریافت اطلاعات';
let f: RoadFixture;
let m: Awaited<ReturnType<typeof load>>;
let stored: Map<string, string>;
/**
 * Replaced by a new array before each test. The bus listener refers to the variable and not to one
 * array, so it keeps filling the current one.
 */
let events: object[];

/**
 * Imported dynamically and called only after startRoadFixture has finished, so this code does not
 * itself pull the modules in earlier.
 */
async function load() {
  const [user, card, app, locator, bus, storage, memory, secure, keyStorage, cardEvent, appEvent] =
    await Promise.all([
      import('./get_user_request'),
      import('./current_card_request'),
      import('./app_request'),
      import('#/platform/locator/locator'),
      import('#/platform/event_bus/event_bus'),
      import('#/storages/i_storage_manager'),
      import('#/storages/memory_secure_store_fixture'),
      import('#/storages/secure_storage'),
      import('#/storages/key_storage'),
      import('#/pages/auth/login/event/card_update_event'),
      import('#/pages/auth/login/event/app_update_event'),
    ]);
  // One flat object keeps the tests short. If two modules exported the same name, the later spread
  // would win.
  return {
    ...user,
    ...card,
    ...app,
    ...locator,
    ...bus,
    ...storage,
    ...memory,
    ...secure,
    ...keyStorage,
    ...cardEvent,
    ...appEvent,
  };
}

// The order matters: the fixture starts, the modules load, and then the in-memory secure storage
// is registered under the name by which loadRecords looks it up below.
beforeAll(async () => {
  f = await startRoadFixture();
  m = await load();
  const store = new m.MemorySecureStore();
  // The store's own map, so assertions see exactly what was written beneath SecureStorage.
  stored = store.values;
  m.locator.registerSingleton(m.IStorageManager, new m.SecureStorage(store), {
    instanceName: m.StorageManagerName.SecureStorage,
  });
  // Listens to everything on the bus, which is why the tests filter out VelkarEvent before
  // comparing.
  m.locator.get(m.IEventBus).onAny((event) => events.push(event));
});
afterAll(async () => {
  m.locator.unregister(m.IStorageManager, { instanceName: m.StorageManagerName.SecureStorage });
  await f.close();
});
// The held records are set to null so that a value left by one test cannot pass for the next one's
// result. Signing in comes last, after the reset.
beforeEach(async () => {
  f.reset();
  stored.clear();
  events = [];
  const v = f.road.VariablesStorage;
  v.user = v.currentCard = v.appResponse = null;
  await f.signIn();
});

/** Runs a request and says which callback ran with what. */
async function run(
  request: { execute: (...args: never[]) => unknown },
  options?: { sendErrorEvent?: boolean },
) {
  // Failures are collected in a list, so one reported twice would show. The record stays absent
  // unless the success callback runs.
  const outcome: { failures: [number, string][]; record?: unknown } = { failures: [] };
  // The cast only loosens the parameter types; it is still a method call on the request, so "this"
  // is kept.
  await (request.execute as (...args: unknown[]) => Promise<void>)(
    (code: number, message: string) => outcome.failures.push([code, message]),
    (record: unknown) => {
      outcome.record = record;
    },
    options,
  );
  return outcome;
}

/**
 * One request with the traces it should leave: its sandbox route, storage key and field in
 * VariablesStorage. A missing event means that nothing may be announced.
 */
interface RecordCase {
  make: () => { execute: (...args: never[]) => unknown };
  route: { service: 'open-banking' | 'app'; path: string; version: number };
  key: string;
  field: 'user' | 'currentCard' | 'appResponse';
  event?: new (record: never) => object;
}

/**
 * The entries are functions because describe.each needs the names while tests are being collected,
 * when m is still unassigned; it is filled in beforeAll. Calling an entry too early would fail on
 * m.
 */
const cases: Record<string, () => RecordCase> = {
  GetUserRequest: () => ({
    make: () => new m.GetUserRequest(),
    route: { service: 'open-banking', path: 'users/me', version: 2 },
    key: m.KeyStorage.User,
    field: 'user',
  }),
  CurrentCardRequest: () => ({
    make: () => new m.CurrentCardRequest(),
    route: { service: 'open-banking', path: 'users/me/cards/current', version: 4 },
    key: m.KeyStorage.Card,
    field: 'currentCard',
    event: m.CardUpdateEvent,
  }),
  AppRequest: () => ({
    make: () => new m.AppRequest(),
    route: { service: 'app', path: 'main', version: 1 },
    key: m.KeyStorage.App,
    field: 'appResponse',
    event: m.AppUpdateEvent,
  }),
};

const held = (c: RecordCase) => (f.road.VariablesStorage as unknown as Record<string, unknown>)[c.field];
/**
 * For the card this gives /open-banking/api/v4/users/me/cards/current, the form in which faults
 * are set.
 */
const urlOf = ({ route }: RecordCase) => `/${route.service}/api/v${route.version}/${route.path}`;

/** Lets the sandbox route of `c` answer `body` (through its cipher) while `work` runs. */
async function answering(c: RecordCase, body: unknown, work: () => Promise<void>) {
  const { serviceRoutes } = await import('#sandbox/service_routes');
  const match = serviceRoutes.get(c.route.service)!.match('GET', c.route.path, c.route.version);
  // A string instead of a match means that no route fits; stopping here names the path rather than
  // failing later on a missing handler.
  if (typeof match === 'string') throw new Error(`no sandbox route ${c.route.path}`);
  const original = match.route.handler;
  match.route.handler = () => body;
  try {
    await work();
  } finally {
    // The route object is shared by all tests, so the handler is put back even when the work
    // throws.
    match.route.handler = original;
  }
}

describe.each(Object.keys(cases))('%s', (name) => {
  const c = () => cases[name]();

  it('stores, holds and announces the record, then hands it over', async () => {
    const outcome = await run(c().make());
    expect(outcome.failures).toEqual([]);
    // Identity, not equality: the callback receives the very object that is held.
    expect(held(c())).toBe(outcome.record);
    // The write to storage may finish after the request has settled, hence the polling.
    await expect.poll(() => stored.get(c().key)).toBeDefined();
    expect(JSON.parse(stored.get(c().key)!)).toEqual((outcome.record as { toJson(): unknown }).toJson());
    const announced = events.filter((event) => !(event instanceof f.road.VelkarEvent));
    const { event } = c();
    // For GetUserRequest, which has no event, the list must be empty; for the others it must hold
    // exactly one event carrying the record.
    expect(announced).toEqual(event ? [new event(outcome.record as never)] : []);
  });

  it('keeps the held record and stores nothing when the call fails', async () => {
    // A marker object instead of null, so a failing call that cleared the field would be noticed.
    const before = { kept: true };
    (f.road.VariablesStorage as unknown as Record<string, unknown>)[c().field] = before;
    // The fault carries no body, so the status comes through as the code, 503, with the default
    // text.
    f.sandbox.state.faults.set({ path: urlOf(c()), status: 503, times: 1 });
    const outcome = await run(c().make(), { sendErrorEvent: false });
    expect(outcome).toEqual({ failures: [[503, defaultText]] });
    expect(held(c())).toBe(before);
    expect(stored.has(c().key)).toBe(false);
    expect(f.toasts).toEqual([]);
  });
});

describe('answers that cannot be read', () => {
  // Each body is valid JSON with an unfit value nested inside, such as a card number sent as a
  // number where the sandbox's own record has a string. The call itself succeeds and the reading
  // fails, so the code is -1 and not an HTTP status.
  it.each([
    ['GetUserRequest', { deposit: { type: '1' } }],
    ['CurrentCardRequest', { card: { number: 6037991234567890 } }],
    ['AppRequest', { categories: [{ serviceModels: [{ order: 3.5 }] }] }],
  ])('%s fails with -1 and the default text, storing, holding and announcing nothing', async (name, body) => {
    const c = cases[name]();
    await answering(c, body, async () => {
      const outcome = await run(c.make());
      expect(outcome.failures).toEqual([[-1, defaultText]]);
    });
    expect(held(c)).toBeNull();
    // Checks the whole store and not just the request's key, so a write under another key would
    // also fail the test.
    expect(stored.size).toBe(0);
    expect(events.filter((event) => !(event instanceof f.road.VelkarEvent))).toEqual([]);
  });
});

describe('the sandbox records', () => {
  it('give the demo customer with the main deposit, and the current card without a request', async () => {
    const user = (await run(new m.GetUserRequest())).record;
    expect(user).toMatchObject({
      username: 'demouser',
      deposit: { accountNumber: '101234567001', smsRenewPrice: 120000 },
    });
    const card = (await run(new m.CurrentCardRequest())).record as { request?: unknown };
    expect(card).toMatchObject({ card: { number: '9908701000000015', cvv2: '123' }, allowCardRequest: true });
    expect(card.request).toBeUndefined();
    await expect.poll(() => stored.get(m.KeyStorage.Card)).toBeDefined();
    // The record handed over has cvv2 "123", while the stored JSON must not have it; only reading
    // the store back can show that.
    expect(JSON.parse(stored.get(m.KeyStorage.Card)!).card.cvv2).toBeUndefined();
  });
});

/** While set, every call of the sandbox's app and open-banking services passes through it first. */
let holdRecords: ((url: string) => Promise<void>) | null = null;
/**
 * The middleware below is added once and never removed, so this flag keeps a second run of the
 * hook from stacking another copy on the routes.
 */
let holdInstalled = false;

beforeAll(async () => {
  if (holdInstalled) return;
  holdInstalled = true;
  const [{ appRoutes }, { openBankingRoutes }] = await Promise.all([
    import('#sandbox/routes/app'),
    import('#sandbox/routes/open_banking'),
  ]);
  for (const routes of [appRoutes, openBankingRoutes])
    routes.use(async (ctx, next) => {
      // The variable is read for each call, so a test can switch the hold on and off without
      // touching the routes; while it is null, calls pass straight through.
      await holdRecords?.(ctx.url.pathname);
      return next();
    });
});

describe("a first sign-in's records", () => {
  const paths = {
    app: '/app/api/v1/main',
    user: '/open-banking/api/v2/users/me',
    card: '/open-banking/api/v4/users/me/cards/current',
  };
  // Each fault is used up by one call, and both message fields carry the same text, so the toast
  // shows which call failed.
  const failing = (path: string, status: number, text: string) =>
    f.sandbox.state.faults.set({ path, status, times: 1, body: { message: text, clientMessage: text } });

  /** Runs a first sign-in's records, then lets every call of it end, dropped ones included. */
  async function loadRecords(calls: string[] = []) {
    const [{ loadSessionRecords }, { requestSignInGateway }] = await Promise.all([
      import('#/pages/auth/login/cubit/after_sign_in'),
      import('#/pages/auth/login/cubit/sign_in_gateway'),
    ]);
    const secureStorage = m.locator.get(m.IStorageManager, {
      instanceName: m.StorageManagerName.SecureStorage,
    });
    // The hook before each test has already signed in, so the flag is cleared to make this a first
    // sign-in again.
    f.road.VariablesStorage.isLogin = null;
    const stop = f.road.addApiCallObserver({
      callStarted: (record) => calls.push(`start ${record.url}`),
      callEnded: (record) => calls.push(`end ${record.url}`),
    });
    try {
      const outcome = await loadSessionRecords(
        { gateway: requestSignInGateway, secureStorage, preferences: secureStorage },
        { awaitWelcomeQuestions: true },
      );
      // Counts only the three record calls, matched by the end of their address, since the
      // observer may see other calls too.
      const recordsEnded = () =>
        calls.filter(
          (call) => call.startsWith('end') && Object.values(paths).some((path) => call.endsWith(path)),
        );
      // A failure can settle the load while other calls are still under way. Waiting for all three
      // ends shows whether a late answer is wrongly kept, and keeps it from reaching the next
      // test.
      await expect.poll(() => recordsEnded().length).toBe(3);
      // A dropped call's outcome settles a few turns after its answer.
      await new Promise((settle) => setTimeout(settle, 20));
      return outcome;
    } finally {
      stop();
    }
  }

  it('are asked for together and kept once all three are in', async () => {
    // The bank answers none of the three before all three have arrived: a call that waited for another's
    // answer would never leave, and the gate gives up after a while so that the test fails rather than hangs.
    const arrived: string[] = [];
    // A placeholder for the type checker: a promise's executor runs at once, so the real resolver
    // is in place before any call arrives.
    let openGate = () => {};
    const gate = new Promise<void>((resolve) => {
      openGate = resolve;
      setTimeout(resolve, 5_000);
    });
    holdRecords = async (url) => {
      // Calls to other paths pass freely; only the three records count towards opening the gate,
      // and the third to arrive opens it for all.
      if (!Object.values(paths).includes(url)) return;
      arrived.push(url);
      if (arrived.length === 3) openGate();
      await gate;
    };
    const calls: string[] = [];
    try {
      expect((await loadRecords(calls)).ok).toBe(true);
    } finally {
      // Cleared even after a failure, or later tests would still go through this test's gate.
      holdRecords = null;
    }
    // Both sides are sorted because the order of arrival is left open.
    expect(arrived.sort()).toEqual(Object.values(paths).sort());
    // The first three entries must all be starts: an end among them would mean that a call waited
    // for another's answer.
    expect(calls.slice(0, 3).every((call) => call.startsWith('start'))).toBe(true);
    expect(f.road.VariablesStorage.appResponse).not.toBeNull();
    expect(f.road.VariablesStorage.user).not.toBeNull();
    expect(f.road.VariablesStorage.currentCard).not.toBeNull();
    expect(f.toasts).toEqual([]);
  });

  // The columns are the faults, the toasts expected and the fields still held. Records are kept in
  // the order catalogue, user, card, up to the first failure: when the user and the card fail,
  // only "user down" is shown and only the catalogue stays. In the first row the card's answer is
  // good and is still dropped.
  it.each([
    ['the catalogue and the user fail', { app: 'catalogue down', user: 'user down' }, ['catalogue down'], []],
    ['the user and the card fail', { user: 'user down', card: 'card busy' }, ['user down'], ['appResponse']],
    // A 429 is shown even where failures are silent, as when the card was asked for last.
    ['only the card fails', { card: 'card busy' }, ['card busy'], ['appResponse', 'user']],
  ] as const)(
    'when %s, only the first failure is shown and nothing after it is kept',
    async (_name, faults, toasts, kept) => {
      for (const [which, text] of Object.entries(faults))
        failing(paths[which as keyof typeof paths], which === 'card' ? 429 : 400, text);
      const outcome = await loadRecords();
      // A failed card alone does not fail the load: its row expects ok to be true, and the two
      // rows with a failed user expect false.
      expect(outcome.ok).toBe(!('app' in faults || 'user' in faults));
      expect(f.toasts).toEqual(toasts);
      const v = f.road.VariablesStorage as unknown as Record<string, unknown>;
      const heldNow = ['appResponse', 'user', 'currentCard'].filter((field) => v[field] !== null);
      expect(heldNow).toEqual(kept);
      // No row keeps the card, so its event must be missing too, even where the card itself was
      // answered.
      expect(events.filter((event) => event instanceof m.CardUpdateEvent)).toEqual([]);
    },
  );
});
