/*
 * Sends one deletion at a time and reports its course as states: Loading while the request is out,
 * then Success or Error. Error holds no text, so a listener learns just that the deletion failed,
 * and a later call may try again from there.
 */
import { run } from '#/pages/services/bill/inquiry/bill_request_outcome';
import { Cubit } from '#/platform/state/cubit';
import type { DeleteSaveBillsRequest } from '../request/delete_save_bills_request';

export class DeleteSaveBillInitial {}
export class DeleteSaveBillLoading {}
/** The bank's text reaches the customer through the road's error toast. */
export class DeleteSaveBillError {}
export class DeleteSaveBillSuccess {
  readonly message = 'قبض با موفقیت حذف شد';
}

export type DeleteSaveBillState =
  DeleteSaveBillInitial | DeleteSaveBillLoading | DeleteSaveBillError | DeleteSaveBillSuccess;

/** The delete page of one saved bill. */
export class DeleteSaveBillCubit extends Cubit<DeleteSaveBillState> {
  static readonly locatorKey = 'DeleteSaveBillCubit';

  constructor() {
    super(new DeleteSaveBillInitial());
  }

  async delete(request: DeleteSaveBillsRequest): Promise<void> {
    // A second confirm during Loading is dropped, so the bill isn't deleted twice by a double tap.
    if (this.state instanceof DeleteSaveBillLoading) return;
    this.emit(new DeleteSaveBillLoading());
    const outcome = await run(request);
    this.emit(outcome.ok ? new DeleteSaveBillSuccess() : new DeleteSaveBillError());
  }
}
