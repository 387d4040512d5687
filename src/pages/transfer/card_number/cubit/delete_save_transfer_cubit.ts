/*
 * Runs the deletion of a saved destination and reports its progress as states. The request arrives
 * ready-made from the caller, and its callbacks choose between the error and success states.
 */
import type { DeleteTransferSavedRequest } from '#/pages/transfer/card_number/request/delete_transfer_saved_request';
import { Cubit } from '#/platform/state/cubit';

export class DeleteSaveTransferInitial {}
export class DeleteSaveTransferLoading {}
export class DeleteSaveTransferError {}
/**
 * Carries its own fixed message, so the server's answer is not needed to tell the user of the
 * deletion.
 */
export class DeleteSaveTransferSuccess {
  readonly message = 'مقصد با موفقیت حذف شد';
}

export type DeleteSaveTransferState =
  DeleteSaveTransferInitial | DeleteSaveTransferLoading | DeleteSaveTransferError | DeleteSaveTransferSuccess;

/** The delete page of one saved destination. */
export class DeleteSaveTransferCubit extends Cubit<DeleteSaveTransferState> {
  /** Registered by this name, so start-up does not load it. */
  static readonly locatorKey = 'DeleteSaveTransferCubit';
  constructor() {
    super(new DeleteSaveTransferInitial());
  }

  /**
   * Emits loading first, then waits for the request; it changes no list itself, so showing the row
   * gone is left to whoever listens.
   */
  async deleteSaved(request: Pick<DeleteTransferSavedRequest, 'execute'>): Promise<void> {
    this.emit(new DeleteSaveTransferLoading());
    await request.execute(
      () => this.emit(new DeleteSaveTransferError()),
      () => this.emit(new DeleteSaveTransferSuccess()),
    );
  }
}
