/*
 * Runs the card cubit against the app's own payment store, with plain objects in place of the pay
 * and password requests. The detail read is replaced on its prototype where a test gets that far,
 * since the run creates that request itself. Each test collects the emitted states through a
 * subscription and compares them with the run's phase or with call counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PayOtpResponse } from '#/pages/online_pay/request/pay_otp_request';
import { PayResponse } from '#/pages/online_pay/request/pay_request';
import { GetPayDetailRequest } from '#/shared/payment/get_pay_detail_request';
import { GetPayDetailResponse } from '#/shared/payment/get_pay_detail_response';
import { paymentRuns } from '#/shared/payment/payment_run_store';
import {
  OnlinePayCardCubit,
  OnlinePayCardError,
  OnlinePayCardLoading,
  OnlinePayCardSuccess,
  OnlinePayOtpError,
  OnlinePayOtpLoading,
  OnlinePayOtpSuccess,
  type OnlinePayState,
} from './online_pay_card_cubit';

/**
 * A promise executor runs at once, so resolve is already set when the pair is returned; the
 * definite assignment mark relies on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

// The tests share one payment secret, so a paid run left in the store would make the next test
// read a detail where it expects a payment.
afterEach(() => {
  vi.restoreAllMocks();
  paymentRuns.clear();
});

const paymentSecret = 'psec-1';

describe('OnlinePayCardCubit', () => {
  it('pays once: after a failed detail read it reads the detail again and never pays twice', async () => {
    const detailReads: string[] = [];
    const firstRead = deferred<void>();
    // A plain function rather than an arrow, because it reads paymentId from the request it is
    // called on. The first read waits for firstRead and then fails; later ones succeed.
    vi.spyOn(GetPayDetailRequest.prototype, 'execute').mockImplementation(async function (
      this: GetPayDetailRequest,
      onError,
      onSuccess,
    ) {
      detailReads.push(this.paymentId);
      if (detailReads.length === 1) {
        await firstRead.promise;
        await onError?.(500, 'x');
      } else await onSuccess(new GetPayDetailResponse({ status: 'Done' }));
    });
    const cubit = new OnlinePayCardCubit();
    const states: OnlinePayState[] = [];
    cubit.subscribe((state) => states.push(state));
    let pays = 0;
    const request = {
      paymentSecret,
      execute: async (_e: unknown, onSuccess: (r: PayResponse) => unknown) => {
        pays += 1;
        await onSuccess(new PayResponse('pay-1'));
      },
    };
    // Not awaited: the run cannot finish before firstRead resolves, so the next call finds it
    // busy.
    const first = cubit.pay(request);
    // A second tap while the first payment runs is ignored.
    await cubit.pay(request);
    firstRead.resolve();
    await first;
    expect([pays, paymentRuns.invoice(paymentSecret).paid, states.at(-1)]).toEqual([
      1,
      true,
      new OnlinePayCardError(),
    ]);
    // A new password cannot be asked for once the invoice is paid.
    let passwords = 0;
    // The phase has left open, so requestOtp returns before it touches the request and passwords
    // stays 0.
    await cubit.requestOtp({
      paymentSecret,
      execute: async () => {
        passwords += 1;
      },
    });
    await cubit.pay(request);
    // Two reads of the same payment id against one payment show that the last call went straight
    // to the detail.
    expect([pays, passwords, detailReads]).toEqual([1, 0, ['pay-1', 'pay-1']]);
    expect(states.at(-1)).toBeInstanceOf(OnlinePayCardSuccess);
  });

  it('keeps the failure message of a refused payment and stays unpaid', async () => {
    const cubit = new OnlinePayCardCubit();
    const states: OnlinePayState[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.pay({
      paymentSecret,
      execute: async (onError) => void (await onError?.(400, 'GiftCardNotAllowedException')),
    });
    expect(states).toEqual([
      new OnlinePayCardLoading(),
      new OnlinePayCardError('GiftCardNotAllowedException'),
    ]);
    // Back at open, the run lets the customer ask for a password and pay again.
    expect(paymentRuns.invoice(paymentSecret).phase.value).toBe('open');
  });

  it.each([
    [true, new OnlinePayOtpSuccess(new PayOtpResponse())],
    [false, new OnlinePayOtpError()],
  ])('asks for a password (answered: %s)', async (ok, last) => {
    const cubit = new OnlinePayCardCubit();
    const states: OnlinePayState[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.requestOtp({
      paymentSecret,
      execute: async (onError, onSuccess) =>
        void (ok ? onSuccess(new PayOtpResponse()) : onError?.(400, 'x')),
    });
    expect(states).toEqual([new OnlinePayOtpLoading(), last]);
  });
});
