/*
 * Reports the progress of a pin request as states: loading, then error or success. The request
 * holds what is to be changed, and the cubit passes on only whether it worked.
 */
import type { TransferPinRequest } from '#/pages/transfer/card_number/request/transfer_pin_request';
import { Cubit } from '#/platform/state/cubit';

export class PinSaveTransferInitial {}
export class CardNumberReceiverTransferPinLoading {}
export class CardNumberReceiverTransferPinError {}
/**
 * Holds no new pin value, so a listener must know from elsewhere which way the row was switched.
 */
export class CardNumberReceiverTransferPinSuccess {}

export type PinSaveTransferState =
  | PinSaveTransferInitial
  | CardNumberReceiverTransferPinLoading
  | CardNumberReceiverTransferPinError
  | CardNumberReceiverTransferPinSuccess;

/** One saved row's pin toggle. */
export class PinSaveTransferCubit extends Cubit<PinSaveTransferState> {
  /** Registered by this name, so start-up does not load it. */
  static readonly locatorKey = 'PinSaveTransferCubit';
  constructor() {
    super(new PinSaveTransferInitial());
  }

  /**
   * Both callbacks ignore their arguments; the returned promise settles with the request's own.
   */
  async pinSavedTransfer(request: Pick<TransferPinRequest, 'execute'>): Promise<void> {
    this.emit(new CardNumberReceiverTransferPinLoading());
    await request.execute(
      () => this.emit(new CardNumberReceiverTransferPinError()),
      () => this.emit(new CardNumberReceiverTransferPinSuccess()),
    );
  }
}
