// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import { transferSessions, transferTexts } from '#sandbox/transfers';

/**
 * One fixture and one set of loaded modules serve the whole file; only the fixture's state is
 * renewed between tests.
 */
let f: RoadFixture;
let m: Awaited<ReturnType<typeof load>>;

/**
 * The request modules are imported dynamically because `beforeAll` calls this after the fixture
 * has started. Their exports are merged into one object, where a later module would overwrite an
 * equal name.
 */
async function load() {
  const [inquiry, session, limits] = await Promise.all([
    import('./get_receiver_transfer_destination_request'),
    import('#/pages/transfer/detail_receiver/get_transfer_type_request'),
    import('#/pages/transfer/detail_receiver/limitation_amount_request'),
  ]);
  return { ...inquiry, ...session, ...limits };
}

beforeAll(async () => {
  f = await startRoadFixture();
  m = await load();
});
afterAll(async () => {
  await f.close();
});
// Signing in follows the reset, so each test starts with a fresh session for its authenticated
// calls.
beforeEach(async () => {
  f.reset();
  await f.signIn();
});

/**
 * Turns the callback style into a returned outcome. This relies on `execute` settling only after
 * its callback has run; if neither callback fires, both fields stay undefined.
 */
async function run<T>(
  execute: (onError: (code: number) => void, onSuccess: (value: T) => void) => Promise<void>,
) {
  const outcome: { code?: number; value?: T } = {};
  await execute(
    (code) => {
      outcome.code = code;
    },
    (value) => {
      outcome.value = value;
    },
  );
  return outcome;
}

/**
 * The cast lets a test send a kind the constructor's type forbids, such as `wallet`, so that the
 * server's own refusal is reached.
 */
const inquire = (number: string, kind: string) =>
  run<{ name?: string; destination?: string; bank?: { name?: string } }>((e, s) =>
    new m.GetReceiverTransferDestinationRequest(number, kind as 'card').execute(e, s),
  );

describe('the receiver inquiry', () => {
  // The IBAN is sent as 24 digits without its country code and comes back with `IR` in front; the
  // other two numbers return unchanged.
  it.each([
    ['6037991234567893', 'card', 'مریم احمدی', '6037991234567893', 'بانک ملی ایران'],
    ['060170000000123456789012', 'iban', 'حسین موسوی', 'IR060170000000123456789012', 'بانک ملی ایران'],
    ['101210012345678001', 'deposit', 'کاربر نمایشی', '101210012345678001', 'بانک ولکار'],
  ])('finds %s (%s)', async (number, kind, name, destination, bank) => {
    const { value } = await inquire(number, kind);
    expect(value).toMatchObject({ name, destination, bank: { name: bank } });
  });

  // The first two numbers differ in kind: the one ending in 7000 has a Luhn sum of 60 and is
  // merely unknown, hence 404, while the one ending in 7894 sums to 81, not a multiple of ten,
  // hence 400.
  it.each([
    ['6037991234567000', 'card', 404, transferTexts.destinationNotFound],
    ['6037991234567894', 'card', 400, transferTexts.cardInvalid],
    ['6037991234567893', 'wallet', 400, transferTexts.destinationInvalid],
    ['60379912x4567893', 'card', 400, transferTexts.destinationInvalid],
  ])('refuses %s (%s) with %s and the server text', async (number, kind, code, text) => {
    expect((await inquire(number, kind)).code).toBe(code);
    expect(f.toasts.at(-1)).toBe(text);
  });
});

describe('the transfer session and the limits', () => {
  // Both limits are inclusive: 10,000 and 1,500,000,000 open a session, and one unit beyond either
  // is refused.
  it.each([
    [9_999, false],
    [10_000, true],
    [1_500_000_000, true],
    [1_500_000_001, false],
  ])('opens a session for %s within the user record limits → %s', async (amount, opened) => {
    const { value, code } = await run<{ secret?: string; transferTypes?: readonly { type?: string }[] }>(
      (e, s) => new m.GetTransferTypeRequest('6037991234567893', amount, true).execute(e, s),
    );
    if (!opened) {
      expect(code).toBe(400);
      expect(f.toasts.at(-1)).toBe(transferTexts.amountOutOfRange);
      return;
    }
    expect(value?.transferTypes?.map((type) => type.type)).toEqual(['cardtocard']);
    // The secret from the answer is looked up in the sandbox's state, which proves the session was
    // stored with the values sent.
    expect(transferSessions(f.sandbox.state).get(value?.secret ?? '')).toMatchObject({
      destination: '6037991234567893',
      amount,
      saveReceiver: true,
    });
  });

  it('lists the limit groups with their rows', async () => {
    const { value } = await run<{ limitations?: readonly { title?: string; meta?: readonly object[] }[] }>(
      (e, s) => new m.LimitationAmountRequest().execute(e, s),
    );
    // The second group's rows are the same two bounds that the session test above runs against.
    expect(value?.limitations?.[1]).toMatchObject({
      title: 'انتقال داخلی',
      meta: [{ description: '10000' }, { description: '1500000000' }],
    });
  });
});
