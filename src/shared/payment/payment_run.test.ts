/*
 * Drives `PaymentRun` and `PaymentRunStore` against a faked bank to show that repeated or
 * overlapping calls send a second order only after a refusal. A gate holds an order in flight, so
 * a test can place another call while the first still runs. Each call gets its own recording
 * outcome, and the tests compare what was heard with the orders sent and the phase reached.
 * Answers and read results are queues, so their arrays must follow the order of the calls.
 */
import { describe, expect, it } from 'vitest';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { GetPayDetailResponse } from '#/shared/payment/get_pay_detail_response';
import { type PaymentOrder, type PaymentOutcome, type PaymentPhase, PaymentRun } from './payment_run';
import { PaymentRunStore } from './payment_run_store';

function deferred() {
  // The executor runs synchronously, so `resolve` is set before the function returns; the `!`
  // tells the compiler so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Three ways an order can end: with a payment id, with a success that lacks one, or with a failure
 * code and message.
 */
type Answer = { id: string } | { id: undefined } | { code: number; message: string };

/** A faked bank: each order answers the next of `answers` once `gate` opens; the detail reads answer `reads`. */
function bank(answers: Answer[], reads: boolean[] = [true]) {
  const sent = { orders: 0, reads: [] as string[] };
  const gate = deferred();
  let open = false;
  const order: PaymentOrder = {
    execute: async (onError: OnFailure | undefined, onSuccess) => {
      sent.orders += 1;
      // Taken before the wait, so answers go out in the order the calls came in. An order beyond
      // the list gets a 400, which a test sees as a refusal and not as a hang.
      const answer = answers.shift() ?? { code: 400, message: 'nothing more' };
      if (!open) await gate.promise;
      // An `id` of undefined has no `code` key, so it goes to `onSuccess` and the run ends
      // unconfirmed instead of refused.
      if ('code' in answer) await onError?.(answer.code, answer.message);
      else await onSuccess({ paymentId: answer.id });
    },
  };
  const store = new PaymentRunStore((paymentId) => ({
    execute: async (onError, onSuccess) => {
      sent.reads.push(paymentId);
      // A used-up list means success. On false the run passes no `onError`, so it learns of the
      // failure only because `onSuccess` was never called.
      if (reads.shift() ?? true) await onSuccess(new GetPayDetailResponse({ status: 'Done' }));
      else await onError?.(500, 'x');
    },
  }));
  return {
    sent,
    order,
    store,
    release: () => {
      // Lets later orders skip the gate, while the resolve below frees those already waiting.
      open = true;
      gate.resolve();
    },
  };
}

/** An outcome that writes down what its caller was told. */
function caller() {
  const heard: string[] = [];
  const outcome: PaymentOutcome = {
    // Keeps the message, so a case also proves that the bank's own words reach the caller.
    payFailed: (message) => heard.push(`payFailed ${message}`),
    detailFailed: () => heard.push('detailFailed'),
    done: (detail) => heard.push(`done ${detail.status}`),
    unconfirmed: () => heard.push('unconfirmed'),
  };
  return { heard, outcome };
}

describe('one payment run, whatever overlaps', () => {
  it.each<{
    name: string;
    answers: Answer[];
    reads?: boolean[];
    /** What happens before the second call: both at once, or the first ended. */
    overlap: boolean;
    secondScreen?: boolean;
    /**
     * Orders sent by both calls together.
     */
    orders: number;
    first: string[];
    second: string[];
    phase: PaymentPhase;
  }>([
    {
      name: 'two runs at once',
      answers: [{ id: 'pay-1' }],
      overlap: true,
      orders: 1,
      first: ['done Done'],
      second: ['done Done'],
      phase: 'paid',
    },
    {
      name: 'a second screen of the same secret while the first runs',
      answers: [{ id: 'pay-1' }],
      overlap: true,
      secondScreen: true,
      orders: 1,
      first: ['done Done'],
      second: ['done Done'],
      phase: 'paid',
    },
    {
      name: 'a run after an answered id whose detail failed',
      answers: [{ id: 'pay-1' }],
      reads: [false, true],
      overlap: false,
      orders: 1,
      first: ['detailFailed'],
      second: ['done Done'],
      phase: 'paid',
    },
    {
      name: 'a second screen after an answered id',
      answers: [{ id: 'pay-1' }],
      reads: [false, false],
      overlap: false,
      secondScreen: true,
      orders: 1,
      first: ['detailFailed'],
      second: ['detailFailed'],
      phase: 'paid',
    },
    {
      name: 'a run after an answer without id',
      answers: [{ id: undefined }],
      overlap: false,
      orders: 1,
      first: ['unconfirmed'],
      second: ['unconfirmed'],
      phase: 'unconfirmed',
    },
    {
      name: 'a run after a call that got no answer',
      answers: [{ code: -1, message: 'time-out' }],
      overlap: false,
      orders: 1,
      first: ['unconfirmed'],
      second: ['unconfirmed'],
      phase: 'unconfirmed',
    },
    {
      name: 'a run after the bank said it holds one already (409)',
      answers: [{ code: 409, message: 'این انتقال قبلا ثبت شده است' }],
      overlap: false,
      orders: 1,
      first: ['unconfirmed'],
      second: ['unconfirmed'],
      phase: 'unconfirmed',
    },
    {
      name: 'a run after the bank refused the order (400): a new order may go',
      answers: [{ code: 400, message: 'رمز پویا صحیح نیست' }, { id: 'pay-2' }],
      overlap: false,
      orders: 2,
      first: ['payFailed رمز پویا صحیح نیست'],
      second: ['done Done'],
      phase: 'paid',
    },
  ])(
    '$name: $orders order(s)',
    async ({ answers, reads, overlap, secondScreen, orders, first, second, phase }) => {
      const b = bank(answers, reads);
      const one = caller();
      const two = caller();
      const screenRun = b.store.transfer('sec-1');
      const firstRun = screenRun.run(b.order, one.outcome);
      // Without overlap the first run ends before the second call starts. With it the gate stays
      // shut, so the second call finds a flight to join.
      if (!overlap) {
        b.release();
        await firstRun;
      }
      // A second screen asks the store again; the same screen taps its own run once more.
      const run = secondScreen ? b.store.transfer('sec-1') : screenRun;
      const secondRun = run.run(b.order, two.outcome);
      // `run` sets the phase before it returns, so this holds even after a refusal: with the 400
      // case the phase went back to open, and the second call has already made it ordering.
      expect(run.phase.value).not.toBe('open');
      // Opening the gate twice does no harm, as a promise settles only once.
      b.release();
      await Promise.all([firstRun, secondRun]);
      // In the 400 case the first answer is heard as payFailed, the second order takes pay-2, and
      // its read succeeds by default: 2 orders, phase paid.
      expect({ orders: b.sent.orders, first: one.heard, second: two.heard, phase: run.phase.value }).toEqual({
        orders,
        first,
        second,
        phase,
      });
    },
  );

  it('keeps transfers and invoices apart, and one invoice for all its screens', async () => {
    const b = bank([{ id: 'pay-1' }, { id: 'pay-2' }]);
    b.release();
    await b.store.invoice('psec-1').run(b.order, caller().outcome);
    expect(b.store.invoice('psec-1').paid).toBe(true);
    // The same secret names two runs, because the store puts the kind in front of it in the key.
    expect([b.store.transfer('psec-1').paid, b.store.invoice('psec-2').paid]).toEqual([false, false]);
    expect(b.store.invoice('psec-1')).toBe(b.store.invoice('psec-1'));
  });

  it('reads a known payment again on its own, and nothing before an id exists', async () => {
    // The false goes to the read inside `run` and the true to the later `readDetail`; the early
    // call takes neither.
    const b = bank([{ id: 'pay-1' }], [false, true]);
    b.release();
    const run = b.store.invoice('psec-1');
    const early = caller();
    await run.readDetail(early.outcome);
    // Without an id the call resolves but tells its outcome nothing, so a caller can't count on a
    // callback.
    expect([early.heard, b.sent.reads]).toEqual([[], []]);
    await run.run(b.order, caller().outcome);
    const again = caller();
    await run.readDetail(again.outcome);
    expect({ orders: b.sent.orders, reads: b.sent.reads, heard: again.heard }).toEqual({
      orders: 1,
      reads: ['pay-1', 'pay-1'],
      heard: ['done Done'],
    });
  });

  it('moves through its phases: ordering, paid, reading, paid', async () => {
    const b = bank([{ id: 'pay-1' }], [false, true]);
    // This run has its own detail request, which always succeeds, so the `reads` given to the bank
    // play no part here.
    const run = new PaymentRun(() => ({
      execute: async (_e, s) => void s(new GetPayDetailResponse({ status: 'Done' })),
    }));
    const phases: PaymentPhase[] = [];
    // Added after construction, so the initial open is not in the list.
    run.phase.addListener(() => phases.push(run.phase.value));
    const first = run.run(b.order, caller().outcome);
    b.release();
    await first;
    await run.run(b.order, caller().outcome);
    // The first read belongs to ordering; reading appears only when a paid run is called again.
    expect(phases).toEqual(['ordering', 'paid', 'reading', 'paid']);
  });
});
