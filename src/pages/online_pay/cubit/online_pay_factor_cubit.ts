import type { PayFactorRequest } from '#/pages/online_pay/request/pay_factor_request';
import type { PayFactorResponse } from '#/pages/online_pay/request/pay_factor_response';
import { Cubit } from '#/platform/state/cubit';

export class OnlinePayFactorInitial {}
export class OnlinePayFactorLoading {}
export class OnlinePayFactorSuccess {
  constructor(readonly response: PayFactorResponse) {}
}
export class OnlinePayFactorError {}

export type OnlinePayFactorState =
  OnlinePayFactorInitial | OnlinePayFactorLoading | OnlinePayFactorSuccess | OnlinePayFactorError;

/** The invoice screen's invoice; loaded once, without a retry. */
export class OnlinePayFactorCubit extends Cubit<OnlinePayFactorState> {
  constructor() {
    super(new OnlinePayFactorInitial());
  }

  async getFactor(request: Pick<PayFactorRequest, 'execute'>): Promise<void> {
    this.emit(new OnlinePayFactorLoading());
    await request.execute(
      () => this.emit(new OnlinePayFactorError()),
      (response) => this.emit(new OnlinePayFactorSuccess(response)),
    );
  }
}
