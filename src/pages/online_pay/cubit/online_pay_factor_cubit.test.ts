/*
 * Follows one invoice load from the initial state through loading to its end, once answered and
 * once refused. The request is a plain object that calls one of the two callbacks directly, so
 * awaiting getFactor is enough to see the final state.
 */
import { describe, expect, it } from 'vitest';
import { PayFactorResponse } from '#/pages/online_pay/request/pay_factor_response';
import {
  OnlinePayFactorCubit,
  OnlinePayFactorError,
  OnlinePayFactorInitial,
  OnlinePayFactorLoading,
  type OnlinePayFactorState,
  OnlinePayFactorSuccess,
} from './online_pay_factor_cubit';

describe('OnlinePayFactorCubit', () => {
  const invoice = new PayFactorResponse({ paymentSecret: 'p-1' });
  it.each([
    ['the invoice', true, new OnlinePayFactorSuccess(invoice)],
    ['an error without its message', false, new OnlinePayFactorError()],
  ])('moves from loading to %s', async (_case, ok, last) => {
    const cubit = new OnlinePayFactorCubit();
    expect(cubit.state).toBeInstanceOf(OnlinePayFactorInitial);
    const states: OnlinePayFactorState[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.getFactor({
      // The refusal passes a code and a message, yet the expected error state holds neither.
      execute: async (onError, onSuccess) => {
        if (ok) onSuccess(invoice);
        else onError?.(404, 'صورتحساب یافت نشد');
      },
    });
    expect(states).toEqual([new OnlinePayFactorLoading(), last]);
  });
});
