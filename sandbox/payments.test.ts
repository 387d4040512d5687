// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { ServerKeyPair } from './keys';
import {
  createInvoice,
  invoiceBySecret,
  paymentById,
  paymentDetailAnswer,
  recordPayment,
  seededPayments,
} from './payments';
import { SandboxState } from './sandbox_state';

/**
 * The log does nothing and the key pair is an empty object, as the payment functions called here
 * use neither.
 */
const newState = () => new SandboxState(() => {}, {} as ServerKeyPair);

describe('the invoice store', () => {
  it('keeps made invoices under fresh secrets and runs the on-paid hook for a done payment only', () => {
    const state = newState();
    const onPaid = vi.fn();
    const input = { amount: 1000, totalAmount: 1100, title: 'خرید شارژ', paymentTypes: [], onPaid };
    // One input makes two invoices; the store's counter goes into each secret, so they differ even
    // for equal input.
    const [a, b] = [createInvoice(state, input), createInvoice(state, input)];
    expect(a.invoiceSecret).not.toBe(b.invoiceSecret);
    expect(invoiceBySecret(state, a.invoiceSecret)).toBe(a);
    // `undefined` is the payment whose outcome the back end could not tell; like the other two it
    // must not trigger the hook.
    for (const status of ['Pending', 'Failed', undefined] as const)
      recordPayment(state, a, { payer: 'demouser', status, type: 'card' });
    expect(onPaid).not.toHaveBeenCalled();
    const done = recordPayment(state, a, { payer: 'demouser', status: 'Done', type: 'card' });
    expect(onPaid).toHaveBeenCalledExactlyOnceWith(state, done);
    // The amount is the invoice's `totalAmount` of 1100, not its `amount` of 1000, because
    // `recordPayment` fills it in when the fields give none.
    expect(paymentById(state, done.paymentId)).toMatchObject({
      amount: 1100,
      invoiceSecret: a.invoiceSecret,
    });
  });

  it('starts again from the seeded invoices and payments after a reset', () => {
    const state = newState();
    const made = createInvoice(state, { amount: 1, totalAmount: 1, title: 'x', paymentTypes: [] });
    state.reset();
    expect(invoiceBySecret(state, made.invoiceSecret)).toBeUndefined();
    // The ids come in the order done, pending, failed, unknown; the last is seeded without a
    // status.
    expect(Object.values(seededPayments).map((id) => paymentById(state, id)?.status)).toEqual([
      'Done',
      'Pending',
      'Failed',
      undefined,
    ]);
  });

  // Only a value of exactly 16 digits is masked, so the 12-digit deposit number passes unchanged.
  it.each([
    ['a card', '6037991000000012', '603799******0012'],
    ['a deposit', '101234567001', '101234567001'],
  ])("answers %s as the payment's source as a bank sends it", (_kind, source, sent) => {
    const state = newState();
    // With no invoice, as for a transfer, the payment has just the fields given here.
    const payment = recordPayment(state, undefined, {
      payer: 'demouser',
      status: 'Done',
      type: 'card',
      source,
    });
    expect(paymentDetailAnswer(payment).source).toBe(sent);
    // Masking happens in the answer alone; the stored payment keeps the full number.
    expect(paymentById(state, payment.paymentId)?.source).toBe(source);
  });
});
