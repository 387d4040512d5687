/*
 * Names the Pol screen's states and plugs them into the shared order cubit. The cubit adds no step
 * of its own: ordering and SMS passwords run in the base class, which is given the classes to
 * emit. Since these extend the shared states, checks against a base class match them too.
 */
import {
  TransferOrderCubit,
  TransferOrderError,
  TransferOrderInitial,
  TransferOrderLoading,
  TransferOrderOtpError,
  TransferOrderOtpLoading,
  TransferOrderOtpSuccess,
  TransferOrderSuccess,
} from '#/pages/transfer/request/transfer_order_cubit';

export class PolTransferInitial extends TransferOrderInitial {}
export class PolTransferOtpLoading extends TransferOrderOtpLoading {}
export class PolTransferOtpSuccess extends TransferOrderOtpSuccess {}
export class PolTransferOtpError extends TransferOrderOtpError {}
export class PolTransferLoading extends TransferOrderLoading {}
export class PolTransferSuccess extends TransferOrderSuccess {}
export class PolTransferError extends TransferOrderError {}

/**
 * A new state class has to be listed here as well before the cubit's type lets it be emitted.
 */
export type PolTransferState =
  | PolTransferInitial
  | PolTransferOtpLoading
  | PolTransferOtpSuccess
  | PolTransferOtpError
  | PolTransferLoading
  | PolTransferSuccess
  | PolTransferError;

/** The Pol screen's SMS passwords and its order. */
export class PolTransferCubit extends TransferOrderCubit<PolTransferState> {
  /** Registered by this name, so start-up does not load it. */
  static readonly locatorKey = 'PolTransferCubit';
  constructor() {
    super(new PolTransferInitial(), {
      loading: PolTransferLoading,
      success: PolTransferSuccess,
      error: PolTransferError,
      otpLoading: PolTransferOtpLoading,
      otpSuccess: PolTransferOtpSuccess,
      otpError: PolTransferOtpError,
    });
  }
}
