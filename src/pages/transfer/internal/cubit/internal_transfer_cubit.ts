/*
 * Gives the shared order cubit the state classes of the internal transfer. The cubit adds no
 * behaviour of its own: ordering and one-time passwords are handled by the base class, which
 * receives these classes through the constructor.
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

export class InternalTransferInitial extends TransferOrderInitial {}
export class InternalTransferLoading extends TransferOrderLoading {}
export class InternalTransferSuccess extends TransferOrderSuccess {}
export class InternalTransferError extends TransferOrderError {}
/**
 * The password steps have states apart from the order's, so a listener can tell a failed code
 * request from a failed order.
 */
export class InternalTransferOtpLoading extends TransferOrderOtpLoading {}
export class InternalTransferOtpSuccess extends TransferOrderOtpSuccess {}
export class InternalTransferOtpError extends TransferOrderOtpError {}

export type InternalTransferState =
  | InternalTransferInitial
  | InternalTransferLoading
  | InternalTransferSuccess
  | InternalTransferError
  | InternalTransferOtpLoading
  | InternalTransferOtpSuccess
  | InternalTransferOtpError;

/** The internal transfer screen's SMS passwords and its order. */
export class InternalTransferCubit extends TransferOrderCubit<InternalTransferState> {
  /** Registered by this name, so start-up does not load it. */
  static readonly locatorKey = 'InternalTransferCubit';
  constructor() {
    // The starting state goes in as an instance, the other six as classes keyed by role. A new
    // role needs its class here and in the union above.
    super(new InternalTransferInitial(), {
      loading: InternalTransferLoading,
      success: InternalTransferSuccess,
      error: InternalTransferError,
      otpLoading: InternalTransferOtpLoading,
      otpSuccess: InternalTransferOtpSuccess,
      otpError: InternalTransferOtpError,
    });
  }
}
