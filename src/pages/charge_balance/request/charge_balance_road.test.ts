// @vitest-environment node

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { outcome, type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import { chargeAmountOutOfRangeText } from '#sandbox/charge_balance';
import { invoiceBySecret, recordPayment } from '#sandbox/payments';

// The top-up request over the real road, against the sandbox bank's endpoint.
let f: RoadFixture;
/**
 * Declared by type only; the module itself is loaded in `beforeAll`, once the fixture has started.
 */
let m: typeof import('./charge_balance_request');
let bodies: unknown[] = [];
let stopRecording: () => void;

beforeAll(async () => {
  f = await startRoadFixture();
  m = await import('./charge_balance_request');
  // Bodies are recorded when a call starts, so refused calls are recorded as well as successful
  // ones.
  stopRecording = f.road.addApiCallObserver({
    callStarted: (record) => bodies.push(record.requestBody),
    callEnded: () => {},
  });
});
afterAll(async () => {
  stopRecording();
  await f.close();
});
// The top-up is sent as an authenticated call, so every test signs in first. The list is emptied
// last, which keeps anything recorded during sign-in out of the comparison.
beforeEach(async () => {
  f.reset();
  await f.signIn();
  bodies = [];
});

/**
 * Turns the request's two callbacks into one result with either `value` or `failure`.
 */
const topUp = (amount: string) =>
  outcome<InstanceType<typeof m.ChargeBalanceResponse>>((onError, onSuccess) =>
    new m.ChargeBalanceRequest(amount).execute(onError, onSuccess),
  );

describe('the top-up request', () => {
  it('sends the amount as a text and gets an invoice whose payment raises the default deposit', async () => {
    const { value } = await topUp('1250000');
    expect(bodies).toEqual([{ amount: '1250000' }]);
    const state = f.sandbox.state;
    const invoice = invoiceBySecret(state, value?.invoiceSecret ?? '');
    expect([invoice?.totalAmount, invoice?.paymentTypes.map((type) => type.type)]).toEqual([
      1250000,
      ['card'],
    ]);

    const before = state.data.deposits[0].balance;
    recordPayment(state, invoice, { payer: 'demouser', status: 'Done', type: 'card' });
    // The difference is taken in BigInt, so the balances are compared exactly.
    expect(BigInt(state.data.deposits[0].balance) - BigInt(before)).toBe(1250000n);
  });

  // These amounts go straight to the request without the screen's check, so the refusal comes from
  // the sandbox bank. 10050 leaves 50 when divided by 100, yet it gets the same text as the other
  // two.
  it.each([['9900'], ['10050'], ['500000100']])(
    "refuses %s with the bank's text as a toast",
    async (amount) => {
      const { failure } = await topUp(amount);
      expect(failure?.[0]).toBe(400);
      expect(f.toasts).toEqual([chargeAmountOutOfRangeText]);
    },
  );

  it('takes an answer without an invoice as a failure', () => {
    expect(() => m.ChargeBalanceResponse.fromJson({ data: {} })).toThrow();
    expect(m.ChargeBalanceResponse.fromJson({ data: { invoiceSecret: 'inv-1' } }).invoiceSecret).toBe(
      'inv-1',
    );
  });
});
