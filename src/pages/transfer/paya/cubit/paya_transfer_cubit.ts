/*
 * Defines the states of the Paya screen and the cubit that emits them. Order and SMS password
 * steps run in the base cubit, which is told here which classes to use; the cycles request is run
 * by this class itself. Both feed the same current state, so an SMS password or order state
 * replaces a cycles state, and whoever needs the cycles text later has to keep it.
 */
import type {
  PayaCyclesRequest,
  PayaCyclesResponse,
} from '#/pages/transfer/paya/request/paya_cycles_request';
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

export class PayaTransferInitial extends TransferOrderInitial {}
/**
 * The three cycles states extend no shared order state, so an instanceof check for an order or SMS
 * password step does not match them.
 */
export class PayaTransferCyclesLoading {}
export class PayaTransferCyclesSuccess {
  constructor(readonly response: PayaCyclesResponse) {}
}
export class PayaTransferCyclesError {}
export class PayaTransferOtpLoading extends TransferOrderOtpLoading {}
export class PayaTransferOtpSuccess extends TransferOrderOtpSuccess {}
export class PayaTransferOtpError extends TransferOrderOtpError {}
export class PayaTransferLoading extends TransferOrderLoading {}
export class PayaTransferSuccess extends TransferOrderSuccess {}
export class PayaTransferError extends TransferOrderError {}

export type PayaTransferState =
  | PayaTransferInitial
  | PayaTransferCyclesLoading
  | PayaTransferCyclesSuccess
  | PayaTransferCyclesError
  | PayaTransferOtpLoading
  | PayaTransferOtpSuccess
  | PayaTransferOtpError
  | PayaTransferLoading
  | PayaTransferSuccess
  | PayaTransferError;

/** The Paya screen's settlement-cycles text, its SMS passwords and its order. */
export class PayaTransferCubit extends TransferOrderCubit<PayaTransferState> {
  /** Registered by this name, so start-up does not load it. */
  static readonly locatorKey = 'PayaTransferCubit';
  constructor() {
    // Each step is paired with its Paya class, so what the base emits fits PayaTransferState.
    super(new PayaTransferInitial(), {
      loading: PayaTransferLoading,
      success: PayaTransferSuccess,
      error: PayaTransferError,
      otpLoading: PayaTransferOtpLoading,
      otpSuccess: PayaTransferOtpSuccess,
      otpError: PayaTransferOtpError,
    });
  }

  /**
   * Only `execute` is needed of the request. The failure's details are dropped: the error state
   * carries neither a status nor a message.
   */
  async payaCycles(request: Pick<PayaCyclesRequest, 'execute'>): Promise<void> {
    this.emit(new PayaTransferCyclesLoading());
    await request.execute(
      () => this.emit(new PayaTransferCyclesError()),
      (response) => this.emit(new PayaTransferCyclesSuccess(response)),
    );
  }
}
