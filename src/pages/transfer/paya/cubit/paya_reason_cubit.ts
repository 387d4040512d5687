import type {
  PayaReasonRequest,
  PayaReasonResponse,
} from '#/pages/transfer/paya/request/paya_reason_request';
import { Cubit } from '#/platform/state/cubit';

export class PayaReasonInitial {}
export class PayaReasonLoading {}
export class PayaReasonSuccess {
  constructor(readonly response: PayaReasonResponse) {}
}
export class PayaReasonEmpty {}
export class PayaReasonError {}

export type PayaReasonState =
  PayaReasonInitial | PayaReasonLoading | PayaReasonSuccess | PayaReasonEmpty | PayaReasonError;

export type PayaReasonRequestMaker = (
  secret: string,
  sourceDeposit: string,
) => Pick<PayaReasonRequest, 'execute'> | Promise<Pick<PayaReasonRequest, 'execute'>>;

async function lazyRequest(secret: string, sourceDeposit: string) {
  const { PayaReasonRequest } = await import('#/pages/transfer/paya/request/paya_reason_request');
  return new PayaReasonRequest(secret, sourceDeposit);
}

/** The Paya reason sheet's list, loaded at each opening and again after a sign-in. */
export class PayaReasonCubit extends Cubit<PayaReasonState> {
  constructor(private readonly makeRequest: PayaReasonRequestMaker = lazyRequest) {
    super(new PayaReasonInitial());
  }

  async getReason(secret: string, sourceDeposit: string): Promise<void> {
    this.emit(new PayaReasonLoading());
    const request = await this.makeRequest(secret, sourceDeposit);
    await request.execute(
      () => this.emit(new PayaReasonError()),
      (response) =>
        this.emit(
          (response.reasons?.length ?? 0) > 0 ? new PayaReasonSuccess(response) : new PayaReasonEmpty(),
        ),
    );
  }
}
