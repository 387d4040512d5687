// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { outcome, type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import {
  demoSavedDestinationCount,
  savedDestinationsOf,
  savedDestinationTexts,
  unsavedReceiverNumber,
} from '#sandbox/saved_destinations';
import { checkReason, depositWithoutReasons, reasonTexts } from '#sandbox/transfer_reasons';

/**
 * Both are assigned in `beforeAll`, so code that runs while the tests are being collected, such as
 * the `it.each` tables, must not read them.
 */
let f: RoadFixture;
let m: Awaited<ReturnType<typeof load>>;

/**
 * Loads the request modules dynamically, so they are evaluated after the fixture has started. A
 * static import would run them before it.
 */
async function load() {
  const [list, pin, del, paya, pol, session] = await Promise.all([
    import('./transfer_saved_request'),
    import('./transfer_pin_request'),
    import('./delete_transfer_saved_request'),
    import('#/pages/transfer/paya/request/paya_reason_request'),
    import('#/pages/transfer/pol/request/pol_reason_request'),
    import('#/pages/transfer/detail_receiver/get_transfer_type_request'),
  ]);
  // Merges the exports into one object. Two modules exporting the same name would collide, and the
  // later one would win.
  return { ...list, ...pin, ...del, ...paya, ...pol, ...session };
}

beforeAll(async () => {
  f = await startRoadFixture();
  m = await load();
});
afterAll(async () => {
  await f.close();
});
beforeEach(async () => {
  // Reset comes before the sign-in, so each test begins with a new session.
  f.reset();
  await f.signIn();
});

/**
 * The class is known just through the dynamic import, so its instance type is derived from `m`.
 */
type Page = InstanceType<typeof m.TransferSavedResponse>;
/**
 * `outcome` supplies the failure and success callbacks and turns the call into an object with
 * `value` or `failure`. `m` is read when the function is called, by which time it is loaded.
 */
const page = (number: number, search?: string, type?: string) =>
  outcome<Page>((e, s) => new m.TransferSavedRequest(number, search, type).execute(e, s));

describe('the saved destinations', () => {
  it('pages the seeded list ten at a time, pinned rows first', async () => {
    const first = (await page(1)).value as Page;
    // The page numbers here suit a seeded count from 21 to 30: with 25, for example, there are
    // three pages and the last holds five rows.
    expect(first.totalPages).toBe(Math.ceil(demoSavedDestinationCount / 10));
    expect(first.data).toHaveLength(10);
    // The seed has exactly two pinned rows on this page, and no pinned row may follow an unpinned
    // one.
    expect(first.data?.slice(0, 2).every((row) => row.pinned)).toBe(true);
    expect(first.data?.slice(2).some((row) => row.pinned)).toBe(false);
    const last = (await page(3)).value as Page;
    expect(last.data).toHaveLength(demoSavedDestinationCount - 20);
  });

  it.each([
    ['card', 'card'],
    ['iban', 'iban'],
    ['deposit', 'deposit'],
  ])('filters by kind %s', async (type, kind) => {
    const rows = (await page(1, undefined, type)).value?.data ?? [];
    // Needed because `every` is true for an empty array, which would let a filter that returns
    // nothing pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.destinationType === kind)).toBe(true);
  });

  it.each([
    ['a name', 'موسوی', 'حسین موسوی'],
    ['digits typed in Persian', '۹۸۷۶۵۴', 'علی رضایی'],
    ['digits with spaces around', '  6104  ', 'علی رضایی'],
  ])('searches by %s', async (_, search, name) => {
    const rows = (await page(1, search)).value?.data ?? [];
    // Checks that the name is among the rows, so other matches for the same search are allowed.
    expect(rows.map((row) => row.name)).toContain(name);
  });

  it('answers an empty page to a search that matches nothing', async () => {
    const { value } = await page(1, 'ناموجود');
    // No match is a successful answer with an empty list and zero pages, not a failure.
    expect(value?.data).toEqual([]);
    expect(value?.totalPages).toBe(0);
  });

  it('toggles the pin and deletes by id; an unknown id is refused', async () => {
    // `row` is the live object in the sandbox state, so its `pinned` flag shows the effect of each
    // request without reading the list again.
    const [row] = savedDestinationsOf(f.sandbox.state, 'demouser');
    expect(row.pinned).toBe(false);
    expect((await outcome((e, s) => new m.TransferPinRequest(row.id).execute(e, s))).value).toBeDefined();
    expect(row.pinned).toBe(true);
    // The same request undoes itself: there is no separate call for unpinning, so sending it twice
    // restores the first state.
    await outcome((e, s) => new m.TransferPinRequest(row.id).execute(e, s));
    expect(row.pinned).toBe(false);

    await outcome((e, s) => new m.DeleteTransferSavedRequest(row.id).execute(e, s));
    expect(savedDestinationsOf(f.sandbox.state, 'demouser').some((kept) => kept.id === row.id)).toBe(false);
    const again = await outcome((e, s) => new m.DeleteTransferSavedRequest(row.id).execute(e, s));
    // The first entry of `failure` is the HTTP status. Deleting twice is therefore not silent: the
    // second call is refused and shows a message.
    expect(again.failure?.[0]).toBe(404);
    expect(f.toasts.at(-1)).toBe(savedDestinationTexts.notFound);
  });

  it.each([
    ['a slash', 'a/b'],
    ['a question mark', 'a?x=1'],
    ['two dots', '..'],
  ])('sends an id with %s as one segment, so it names nothing', async (_, id) => {
    // The count is compared as well as the status, to prove that no other row was deleted. Left
    // unescaped, 'a?x=1' would become a query and '..' would be resolved away, changing which path
    // is requested.
    const before = savedDestinationsOf(f.sandbox.state, 'demouser').length;
    const { failure } = await outcome((e, s) => new m.DeleteTransferSavedRequest(id).execute(e, s));
    expect(failure?.[0]).toBe(404);
    expect(savedDestinationsOf(f.sandbox.state, 'demouser')).toHaveLength(before);
  });

  it('saves the receiver of a session opened with "saveReceiver", once', async () => {
    // The last argument, `true`, asks for the receiver to be saved; `secret` below passes `false`.
    const open = () =>
      outcome((e, s) => new m.GetTransferTypeRequest(unsavedReceiverNumber, 50_000, true).execute(e, s));
    await open();
    await open();
    const saved = savedDestinationsOf(f.sandbox.state, 'demouser').filter(
      (row) => row.destination === unsavedReceiverNumber,
    );
    // Opening the session twice must leave one row, so saving looks for an existing destination
    // instead of adding blindly.
    expect(saved).toHaveLength(1);
    // Reads it back through the list request too, so the saved row is also reachable by searching
    // for its number.
    expect((await page(1, unsavedReceiverNumber)).value?.data?.[0]?.name).toBe('سارا کریمی');
  });
});

describe('the reasons of Paya and Pol', () => {
  // Opens a transfer session and returns its secret, which the reason requests need as their first
  // argument.
  async function secret(): Promise<string> {
    const { value } = await outcome<{ secret?: string }>((e, s) =>
      new m.GetTransferTypeRequest('060170000000123456789012', 50_000, false).execute(e, s),
    );
    return value?.secret ?? '';
  }

  it('lists the reasons of the source deposit, and none for the deposit without any', async () => {
    const key = await secret();
    // Paya and Pol are asked with the same session secret and source deposit, so a difference in
    // the lists comes from the kind of transfer alone.
    const paya = await outcome<{ reasons?: readonly { reason?: string }[] }>((e, s) =>
      new m.PayaReasonRequest(key, '101234567001').execute(e, s),
    );
    const pol = await outcome<{ reasons?: readonly { reason?: string }[] }>((e, s) =>
      new m.PolReasonRequest(key, '101234567001').execute(e, s),
    );
    expect(paya.value?.reasons?.length).toBeGreaterThan(pol.value?.reasons?.length ?? 0);
    const none = await outcome<{ reasons?: readonly unknown[] }>((e, s) =>
      new m.PayaReasonRequest(key, depositWithoutReasons).execute(e, s),
    );
    // A deposit without reasons answers an empty list, which is different from an undefined one or
    // a refusal.
    expect(none.value?.reasons).toEqual([]);
  });

  it('refuses an unknown session', async () => {
    const { failure } = await outcome((e, s) => new m.PolReasonRequest('nope', '101234567001').execute(e, s));
    expect(failure?.[0]).toBe(404);
  });

  // The same code is accepted or refused depending on the source deposit, and a null code is
  // refused even where reasons exist. `as const` keeps the kinds as literal types.
  it.each([
    ['paya', '101234567001', 'DRPA', true],
    ['pol', '101234567001', 'DRPA', true],
    ['paya', '201234567003', 'DRPA', false],
    ['pol', depositWithoutReasons, 'DRPA', false],
    ['paya', '101234567001', null, false],
  ] as const)('an order of %s from %s with reason %s is taken: %s', (kind, source, code, taken) => {
    // Wrapped in a function because `toThrow` has to make the call itself in order to catch the
    // error.
    const check = () => checkReason(kind, source, code);
    if (taken) expect(check).not.toThrow();
    else expect(check).toThrow(reasonTexts.reasonInvalid);
  });
});
