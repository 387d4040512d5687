import {
  type PayAccountGateway,
  requestPayAccountGateway,
} from '#/pages/open_account/payment/request/pay_account_gateway';
import type { PayAccountResponse } from '#/pages/open_account/payment/request/pay_account_request';
import type { PayAccountValueResponse } from '#/pages/open_account/payment/request/pay_account_value_request';
import { Cubit } from '#/platform/state/cubit';
import type { GetStateResponse } from '#/shared/session/get_state_response';

export class PayAccountInitial {}
export class PayAccountInfoLoading {}
export class PayAccountInfoSuccess {
  constructor(
    readonly state: GetStateResponse,
    readonly value: PayAccountValueResponse,
  ) {}
}
export class PayAccounInfotError {}
export class PayAccountLoading {}
export class PayAccountSuccess {
  constructor(readonly response: PayAccountResponse) {}
}
export class PayAccountError {}

export type PayAccountState =
  | PayAccountInitial
  | PayAccountInfoLoading
  | PayAccountInfoSuccess
  | PayAccounInfotError
  | PayAccountLoading
  | PayAccountSuccess
  | PayAccountError;

/** The applicant, the first deposit's figures, and the invoice of the deposit typed in. */
export class PayAccountCubit extends Cubit<PayAccountState> {
  static readonly locatorKey = 'PayAccountCubit';

  constructor(private readonly gateway: PayAccountGateway = requestPayAccountGateway) {
    super(new PayAccountInitial());
  }

  /** The state first, then the figures: never both at once. */
  async getUserInfo(): Promise<void> {
    this.emit(new PayAccountInfoLoading());
    const state = await this.gateway.state();
    if (!state.ok) {
      this.emit(new PayAccounInfotError());
      return;
    }
    const value = await this.gateway.payValue();
    this.emit(value.ok ? new PayAccountInfoSuccess(state.value, value.value) : new PayAccounInfotError());
  }

  /** Asks for the invoice; a second tap while one is asked for sends nothing. */
  async payAccount(amount: number, isSmsEnabled: boolean): Promise<void> {
    if (this.state instanceof PayAccountLoading) return;
    this.emit(new PayAccountLoading());
    const answer = await this.gateway.pay(amount, isSmsEnabled);
    this.emit(answer.ok ? new PayAccountSuccess(answer.value) : new PayAccountError());
  }

  /** The application's state after the payment, for the way on. */
  nextState(): ReturnType<PayAccountGateway['state']> {
    return this.gateway.state();
  }
}
