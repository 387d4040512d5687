/*
 * Turns one receiver inquiry into states a screen can follow: initial, then loading, then an error
 * or the response. The caller builds the request and hands it in; the cubit only runs it and emits
 * from its two callbacks.
 */
import type { GetReceiverTransferDestinationRequest } from '#/pages/transfer/transfer_api/get_receiver_transfer_destination_request';
import { Cubit } from '#/platform/state/cubit';
import type { GetReceiverTransferDestinationResponse } from '#/shared/transfer/get_receiver_transfer_destination_response';

/**
 * The states without fields have the same shape to the type checker, so they are told apart by
 * class, with instanceof.
 */
export class CardNumberTransferInitial {}
export class CardNumberReceiverTransferDestinationLoading {}
export class CardNumberReceiverTransferDestinationError {}
export class CardNumberReceiverTransferDestinationSuccess {
  constructor(readonly response: GetReceiverTransferDestinationResponse) {}
}

export type CardNumbertransferState =
  | CardNumberTransferInitial
  | CardNumberReceiverTransferDestinationLoading
  | CardNumberReceiverTransferDestinationError
  | CardNumberReceiverTransferDestinationSuccess;

/** The receiver inquiry of a transfer start screen. */
export class CardNumbertransferCubit extends Cubit<CardNumbertransferState> {
  /** Registered by this name, so start-up does not load it. */
  static readonly locatorKey = 'CardNumbertransferCubit';
  constructor() {
    super(new CardNumberTransferInitial());
  }

  async receiverTransferDestination(
    request: Pick<GetReceiverTransferDestinationRequest, 'execute'>,
  ): Promise<void> {
    // Emitted before the request starts, so listeners see loading ahead of either outcome.
    this.emit(new CardNumberReceiverTransferDestinationLoading());
    await request.execute(
      () => this.emit(new CardNumberReceiverTransferDestinationError()),
      (response) => this.emit(new CardNumberReceiverTransferDestinationSuccess(response)),
    );
  }
}
