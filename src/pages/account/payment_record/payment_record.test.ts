/*
 * Checks the payment card's pure helpers and the two payment cubits without a network, by passing
 * stub request factories to the constructors. The stubs call the success or failure callback
 * themselves, so each test decides which answer arrives and when.
 */
import { describe, expect, it, vi } from 'vitest';
import { GetPayDetailResponse } from '#/shared/payment/get_pay_detail_response';
import { PaymentRecordCubit, PaymentRecordEmpty, PaymentRecordError } from './cubit/payment_record_cubit';
import { PaymentRecordItemCubit, PaymentRecordItemSuccess } from './cubit/payment_record_item_cubit';
import { paymentMoment, statusLook } from './payment_record_item';

describe('a payment card', () => {
  it.each([
    ['Done', 'موفق'],
    ['Failed', 'ناموفق'],
    ['done', 'نامشخص'],
    ['Pending', 'نامشخص'],
    [undefined, 'نامشخص'],
  ])('shows status %s as %s', (status, label) => expect(statusLook(status).label).toBe(label));

  // The first two inputs are the same instant: 05:35 UTC plus 3:30 hours is 09:05, and 24 March
  // 2024 is 5 Farvardin 1403. Only the date part is expected in Persian digits.
  it('writes its date zero-filled in Persian digits, a zone-less date as UTC, an unreadable one as nothing', () => {
    expect(paymentMoment('2024-03-24T05:35:00Z')).toBe('۱۴۰۳/۰۱/۰۵ 09:05');
    expect(paymentMoment('2024-03-24T05:35:00')).toBe('۱۴۰۳/۰۱/۰۵ 09:05');
    expect(paymentMoment('yesterday')).toBe('');
  });
});

describe('PaymentRecordCubit', () => {
  it('tells an empty page by its number and a failure as an error', async () => {
    // The stub reports three pages in total but no rows; the expected state takes its 3 from the
    // argument of the call.
    const empty = new PaymentRecordCubit(async () => ({
      execute: async (_onError, onSuccess) => void onSuccess({ totalPages: 3, data: [] } as never),
    }));
    await empty.getPaymentTransaction(3, false);
    expect(empty.state).toEqual(new PaymentRecordEmpty(3));
    const failing = new PaymentRecordCubit(async () => ({
      execute: async (onError) => void onError?.(500, 'خطا'),
    }));
    await failing.getPaymentTransaction(1);
    expect(failing.state).toBeInstanceOf(PaymentRecordError);
  });
});

describe('PaymentRecordItemCubit', () => {
  it('sends one detail request for a double tap', async () => {
    // Replaced once `execute` runs, giving the test control over when the request finishes.
    let answer: () => void = () => undefined;
    const execute = vi.fn(
      (_onError: unknown, onSuccess: (detail: GetPayDetailResponse) => unknown) =>
        new Promise<void>((done) => {
          answer = () => {
            onSuccess(GetPayDetailResponse.fromJson({ paymentId: 'p-1', status: 'Done' }));
            done();
          };
        }),
    );
    const cubit = new PaymentRecordItemCubit(() => ({ execute }) as never);
    // Runs synchronously up to its first await, so the loading state is set and `answer` is
    // assigned before the next line.
    const first = cubit.getPayDetail('p-1');
    // Finds the cubit still loading and returns early; hence one call to `execute` is expected.
    void cubit.getPayDetail('p-1');
    answer();
    await first;
    expect(execute).toHaveBeenCalledTimes(1);
    expect(cubit.state).toBeInstanceOf(PaymentRecordItemSuccess);
  });
});
