/*
 * Turns the callback-style requests of the first deposit into promises of an Outcome. Each call
 * builds a new request and gives its execute the two callbacks supplied by outcomeOf, so the cubit
 * can await an answer and branch on `ok`.
 */
import { type Outcome, outcomeOf } from '#/pages/auth/login/cubit/request_outcome';
import { GetStateRequest } from '#/pages/open_account/request/get_state_request';
import type { GetStateResponse } from '#/shared/session/get_state_response';
import { PayAccountRequest, type PayAccountResponse } from './pay_account_request';
import { PayAccountValueRequest, type PayAccountValueResponse } from './pay_account_value_request';

/** The requests of the first-deposit payment, behind one seam so the screen can be tried alone. */
export interface PayAccountGateway {
  state(): Promise<Outcome<GetStateResponse>>;
  payValue(): Promise<Outcome<PayAccountValueResponse>>;
  pay(amount: number, isSmsEnabled: boolean): Promise<Outcome<PayAccountResponse>>;
}

/**
 * The default gateway of PayAccountCubit; it holds no state between calls.
 */
export const requestPayAccountGateway: PayAccountGateway = {
  state: () => outcomeOf((onError, onSuccess) => new GetStateRequest().execute(onError, onSuccess)),
  payValue: () => outcomeOf((onError, onSuccess) => new PayAccountValueRequest().execute(onError, onSuccess)),
  // Amount and SMS choice go through the constructor, since execute takes only the callbacks.
  pay: (amount, isSmsEnabled) =>
    outcomeOf((onError, onSuccess) =>
      new PayAccountRequest(amount, isSmsEnabled).execute(onError, onSuccess),
    ),
};
