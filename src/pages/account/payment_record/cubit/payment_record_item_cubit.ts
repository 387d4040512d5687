/*
 * Fetches the receipt detail of one payment and publishes it as a state. The state doubles as the
 * lock: while it is loading, further calls return without a request.
 */
import { Cubit } from '#/platform/state/cubit';
import { GetPayDetailRequest } from '#/shared/payment/get_pay_detail_request';
import type { GetPayDetailResponse } from '#/shared/payment/get_pay_detail_response';

export class PaymentRecordItemInitial {}
export class PaymentRecordItemLoading {}
export class PaymentRecordItemError {}
export class PaymentRecordItemSuccess {
  constructor(readonly detail: GetPayDetailResponse) {}
}

export type PaymentRecordItemState =
  PaymentRecordItemInitial | PaymentRecordItemLoading | PaymentRecordItemError | PaymentRecordItemSuccess;

/** One card's detail: a tap while one is loading sends nothing more. */
export class PaymentRecordItemCubit extends Cubit<PaymentRecordItemState> {
  static readonly locatorKey = 'PaymentRecordItemCubit';

  constructor(
    private readonly makeRequest: (id: string) => Pick<GetPayDetailRequest, 'execute'> = (id) =>
      new GetPayDetailRequest(id),
  ) {
    super(new PaymentRecordItemInitial());
  }

  async getPayDetail(id: string | undefined): Promise<void> {
    // A missing or empty id leaves the state untouched. After success or error the lock is open
    // again, so a later tap sends a new request.
    if (!id || this.state instanceof PaymentRecordItemLoading) return;
    this.emit(new PaymentRecordItemLoading());
    // Set only by the success callback; a failure reported without an answer and a swallowed
    // rejection both leave it `undefined` and end in the error state.
    let detail: GetPayDetailResponse | undefined;
    await this.makeRequest(id)
      .execute(undefined, (response) => {
        detail = response;
      })
      .catch(() => undefined);
    this.emit(detail ? new PaymentRecordItemSuccess(detail) : new PaymentRecordItemError());
  }
}
