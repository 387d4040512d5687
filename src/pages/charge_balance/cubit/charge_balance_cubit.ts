/*
 * Holds the state of one invoice request: loading, then either the response or an error. The
 * outcome reaches listeners through the emitted states, since the returned promise carries no
 * value.
 */
import type {
  ChargeBalanceRequest,
  ChargeBalanceResponse,
} from '#/pages/charge_balance/request/charge_balance_request';
import { Cubit } from '#/platform/state/cubit';

export class ChargeBalanceInitial {}
export class ChargeBalanceLoading {}
export class ChargeBalanceSuccess {
  constructor(readonly response: ChargeBalanceResponse) {}
}
export class ChargeBalanceError {}

export type ChargeBalanceState =
  ChargeBalanceInitial | ChargeBalanceLoading | ChargeBalanceSuccess | ChargeBalanceError;

/** Asks the bank for the invoice of a top-up. */
export class ChargeBalanceCubit extends Cubit<ChargeBalanceState> {
  static readonly locatorKey = 'ChargeBalanceCubit';

  constructor() {
    super(new ChargeBalanceInitial());
  }

  async chargeBalance(request: Pick<ChargeBalanceRequest, 'execute'>): Promise<void> {
    // Emitted before the request starts, so a caller that looks at the state straight afterwards
    // already sees that one is running.
    this.emit(new ChargeBalanceLoading());
    await request.execute(
      () => this.emit(new ChargeBalanceError()),
      (response) => this.emit(new ChargeBalanceSuccess(response)),
    );
  }
}
