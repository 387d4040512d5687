/*
 * Gives card-to-card transfers their own state classes on top of the shared transfer order cubit.
 * Each class extends the matching base state and adds nothing, so code that tests for a base class
 * with instanceof recognises these too. The cubit holds no logic of its own: it hands the base an
 * initial state and the class to use for each later stage.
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

export class CardToCardInitial extends TransferOrderInitial {}
export class CardToCardLoading extends TransferOrderLoading {}
export class CardToCardSuccess extends TransferOrderSuccess {}
export class CardToCardError extends TransferOrderError {}
export class CardToCardTransferOtpLoading extends TransferOrderOtpLoading {}
export class CardToCardTransferOtpSuccess extends TransferOrderOtpSuccess {}
export class CardToCardTransferOtpError extends TransferOrderOtpError {}

export type CardToCardState =
  | CardToCardInitial
  | CardToCardLoading
  | CardToCardSuccess
  | CardToCardError
  | CardToCardTransferOtpLoading
  | CardToCardTransferOtpSuccess
  | CardToCardTransferOtpError;

/** The card-to-card screen's SMS passwords and its order. */
export class CardToCardCubit extends TransferOrderCubit<CardToCardState> {
  /** Registered by this name, so start-up does not load it. */
  static readonly locatorKey = 'CardToCardCubit';
  constructor() {
    // Only the initial state is an instance; the map passes the classes themselves.
    super(new CardToCardInitial(), {
      loading: CardToCardLoading,
      success: CardToCardSuccess,
      error: CardToCardError,
      otpLoading: CardToCardTransferOtpLoading,
      otpSuccess: CardToCardTransferOtpSuccess,
      otpError: CardToCardTransferOtpError,
    });
  }
}
