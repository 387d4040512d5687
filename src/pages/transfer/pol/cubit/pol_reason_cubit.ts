import type { PolReasonResponse } from '#/pages/transfer/pol/request/pol_reason_request';
import {
  TransferReasonCubit,
  TransferReasonEmpty,
  TransferReasonError,
  TransferReasonInitial,
  TransferReasonLoading,
  TransferReasonSuccess,
} from '#/pages/transfer/reason/transfer_reason_cubit';

export class PolReasonInitial extends TransferReasonInitial {}
export class PolReasonLoading extends TransferReasonLoading {}
export class PolReasonSuccess extends TransferReasonSuccess<PolReasonResponse> {}
export class PolReasonEmpty extends TransferReasonEmpty {}
export class PolReasonError extends TransferReasonError {}

export type PolReasonState =
  PolReasonInitial | PolReasonLoading | PolReasonSuccess | PolReasonEmpty | PolReasonError;

/** The Pol transfer's reasons for one source deposit. */
export class PolReasonCubit extends TransferReasonCubit<PolReasonResponse, PolReasonState> {
  /** Registered by this name, so start-up does not load it. */
  static readonly locatorKey = 'PolReasonCubit';
  constructor() {
    super(new PolReasonInitial(), {
      loading: PolReasonLoading,
      success: PolReasonSuccess,
      empty: PolReasonEmpty,
      error: PolReasonError,
    });
  }

  // Loaded with the first sheet, not with the feature's registration.
  protected async request(secret: string, sourceDeposit: string) {
    const { PolReasonRequest } = await import('#/pages/transfer/pol/request/pol_reason_request');
    return new PolReasonRequest(secret, sourceDeposit);
  }
}
