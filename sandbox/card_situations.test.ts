// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bookOf } from './books';
import { invalidCardFilterText, listedCards } from './cards';
import { startTestSandbox, type TestSandbox } from './test_sandbox';

/**
 * Shared by all the tests below, so state left by one is seen by the next unless it is set again
 * or reset.
 */
let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});

afterAll(() => sandbox.close());

const situation = (body: unknown) =>
  fetch(`${sandbox.url}/__sandbox/card-situation`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

// Each row gives the situation, the active and inactive card counts, the open request's id and
// whether a request is allowed. Rows don't depend on their order, as setCardSituation rebuilds the
// user's cards and resets both book fields each time. The 1 active and 2 inactive cards of the
// first row become 3 inactive ones in the second.
describe('card situations', () => {
  it.each([
    ['active', 1, 2, null, true],
    ['inactive_only', 0, 3, null, true],
    ['request_allowed', 0, 0, null, true],
    ['pending_request', 0, 0, 'req-1001', true],
    ['none_allowed', 0, 0, null, false],
  ])(
    '%s: %i active, %i inactive, request %s, may request %s',
    async (name, active, inactive, request, allow) => {
      expect((await situation({ situation: name })).status).toBe(200);
      const { state } = sandbox;
      expect(listedCards(state, 'demouser', undefined).items.length).toBe(active);
      expect(listedCards(state, 'demouser', 'inactive').items.length).toBe(inactive);
      const book = bookOf(state, 'demouser');
      // The book's order is loosely typed; no order at all reads as null, to compare with the
      // table.
      expect((book.placedCardRequest as { id?: string } | null)?.id ?? null).toBe(request);
      expect(book.allowCardRequest).toBe(allow);
      // Another customer's cards stay as they were.
      expect(listedCards(state, 'tendeposits', undefined).items.map((card) => card.number)).toEqual([
        '9908703000000011',
      ]);
    },
  );

  it('refuses an unknown situation', async () => {
    expect((await situation({ situation: 'lost' })).status).toBe(400);
  });

  it('lists cards by the known filters only, each with its IBAN', () => {
    const { state } = sandbox;
    // Needed because the last situation leaves this user without cards, and the first item would
    // be undefined.
    state.reset();
    expect(listedCards(state, 'demouser', undefined).items[0]).toMatchObject({
      iban: 'IR530990000000101234567001',
    });
    // The call is wrapped in a function because listedCards throws at once, before `expect` could
    // catch it.
    expect(() => listedCards(state, 'demouser', 'inactive;drop')).toThrow(invalidCardFilterText);
  });

  it('serves the drawn card art and 404 for any other name', async () => {
    const art = await fetch(`${sandbox.url}/open-banking/api/v1/cards/art/vertical_teal.svg`);
    expect([art.status, art.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await art.text()).toContain('<svg');
    const missing = await fetch(`${sandbox.url}/open-banking/api/v1/cards/art/missing_face.svg`);
    expect(missing.status).toBe(404);
  });
});
