/*
 * Fits the shared transfer reason cubit to internal transfers by giving it its own state classes
 * and its own request. The response is imported as a type, which is erased at run time; a plain
 * import here would pull in the request module early and defeat the dynamic import below.
 */
import type { InternalReasonResponse } from '#/pages/transfer/internal/request/internal_reason_request';
import {
  TransferReasonCubit,
  TransferReasonEmpty,
  TransferReasonError,
  TransferReasonInitial,
  TransferReasonLoading,
  TransferReasonSuccess,
} from '#/pages/transfer/reason/transfer_reason_cubit';

/**
 * These states add nothing to their bases, so an `instanceof` test against the shared class
 * matches them too.
 */
export class InternalReasonInitial extends TransferReasonInitial {}
export class InternalReasonLoading extends TransferReasonLoading {}
export class InternalReasonSuccess extends TransferReasonSuccess<InternalReasonResponse> {}
export class InternalReasonEmpty extends TransferReasonEmpty {}
export class InternalReasonError extends TransferReasonError {}

export type InternalReasonState =
  | InternalReasonInitial
  | InternalReasonLoading
  | InternalReasonSuccess
  | InternalReasonEmpty
  | InternalReasonError;

/** The internal transfer's reasons for one source deposit. */
export class InternalReasonCubit extends TransferReasonCubit<InternalReasonResponse, InternalReasonState> {
  /** Registered by this name, so start-up does not load it. */
  static readonly locatorKey = 'InternalReasonCubit';
  constructor() {
    super(new InternalReasonInitial(), {
      loading: InternalReasonLoading,
      success: InternalReasonSuccess,
      empty: InternalReasonEmpty,
      error: InternalReasonError,
    });
  }

  // Loaded with the first sheet, not with the feature's registration.
  protected async request(secret: string, sourceDeposit: string) {
    // The module is evaluated on the first call and reused from then on. If loading it fails, the
    // promise returned by `request` rejects.
    const { InternalReasonRequest } = await import(
      '#/pages/transfer/internal/request/internal_reason_request'
    );
    // The request is only built here; running it is left to the caller.
    return new InternalReasonRequest(secret, sourceDeposit);
  }
}
