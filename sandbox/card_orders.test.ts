// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cardOrdersOf, placeCardOrder } from './card_orders';
import { startTestSandbox, type TestSandbox } from './test_sandbox';

/**
 * One sandbox serves the whole file, so whatever a test switches or files stays in `sandbox.state`
 * for the next one.
 */
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

const order = {
  cardTemplateId: 'tpl-navy',
  sameCardNumber: false,
  postalCode: '1234567890',
  address: 'تهران',
  reason: null,
  addressDescription: '',
};

describe('the card-order switch', () => {
  it.each([
    [{ answer: 'none' }, 200],
    [{ answer: 'HasRakedDepositException' }, 200],
    [{ answer: 'later' }, 400],
    [{}, 400],
  ])('POST /__sandbox/card-order %j answers %i', async (body, status) => {
    const answer = await fetch(`${sandbox.url}/__sandbox/card-order`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(status);
  });

  it('files an order at once under "none" and forgets the switch on reset', async () => {
    // Clears the `HasRakedDepositException` that the table above leaves switched on; the later 400
    // rows change nothing.
    sandbox.state.reset();
    await fetch(`${sandbox.url}/__sandbox/card-order`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ answer: 'none' }),
    });
    // The switch went over HTTP, the order is a direct call on the same state; an empty answer
    // means no invoice.
    expect(placeCardOrder(sandbox.state, 'demouser', order)).toEqual({});
    // No user is passed, so this reads the demo customer's orders.
    expect(cardOrdersOf(sandbox.state)).toEqual([order]);
    sandbox.state.reset();
    expect(placeCardOrder(sandbox.state, 'demouser', order).invoiceSecret).toMatch(/^inv-/);
    // The order before this one is only invoiced, not filed, so a further order does not run into
    // the 409.
    expect(() => placeCardOrder(sandbox.state, 'demouser', { ...order, reason: 'LOST' })).not.toThrow();
    expect(() => placeCardOrder(sandbox.state, 'demouser', { ...order, reason: 'LATER' })).toThrow();
    // The `reason` key is present here, yet its undefined value is refused; only null or a listed
    // name passes.
    expect(() => placeCardOrder(sandbox.state, 'demouser', { ...order, reason: undefined })).toThrow();
  });
});
