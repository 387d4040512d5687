import type { PayaReasonResponse } from '#/pages/transfer/paya/request/paya_reason_request';
import {
  TransferReasonCubit,
  TransferReasonEmpty,
  TransferReasonError,
  TransferReasonInitial,
  TransferReasonLoading,
  TransferReasonSuccess,
} from '#/pages/transfer/reason/transfer_reason_cubit';

export class PayaReasonInitial extends TransferReasonInitial {}
export class PayaReasonLoading extends TransferReasonLoading {}
export class PayaReasonSuccess extends TransferReasonSuccess<PayaReasonResponse> {}
export class PayaReasonEmpty extends TransferReasonEmpty {}
export class PayaReasonError extends TransferReasonError {}

export type PayaReasonState =
  PayaReasonInitial | PayaReasonLoading | PayaReasonSuccess | PayaReasonEmpty | PayaReasonError;

/** The Paya transfer's reasons for one source deposit. */
export class PayaReasonCubit extends TransferReasonCubit<PayaReasonResponse, PayaReasonState> {
  /** Registered by this name, so start-up does not load it. */
  static readonly locatorKey = 'PayaReasonCubit';
  constructor() {
    super(new PayaReasonInitial(), {
      loading: PayaReasonLoading,
      success: PayaReasonSuccess,
      empty: PayaReasonEmpty,
      error: PayaReasonError,
    });
  }

  // Loaded with the first sheet, not with the feature's registration.
  protected async request(secret: string, sourceDeposit: string) {
    const { PayaReasonRequest } = await import('#/pages/transfer/paya/request/paya_reason_request');
    return new PayaReasonRequest(secret, sourceDeposit);
  }
}
