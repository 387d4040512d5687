/*
 * Sends one rename at a time and publishes its progress as states. Success and Error both end the
 * Loading state, so a failed rename can be sent again from the same sheet.
 */
import { run } from '#/pages/services/bill/inquiry/bill_request_outcome';
import type { EditSaveBillsRequest } from '#/pages/services/bill/list/save_bill_list/request/edit_save_bills_request';
import { Cubit } from '#/platform/state/cubit';

export class EditSaveInitial {}
export class EditSaveLoading {}
/** The bank's text reaches the customer through the road's error toast. */
export class EditSaveError {}
export class EditSaveSuccess {}

export type EditSaveState = EditSaveInitial | EditSaveLoading | EditSaveError | EditSaveSuccess;

/** The rename of one saved bill. */
export class EditSaveCubit extends Cubit<EditSaveState> {
  static readonly locatorKey = 'EditSaveCubit';

  constructor() {
    super(new EditSaveInitial());
  }

  async editBill(request: EditSaveBillsRequest): Promise<void> {
    // A call during Loading returns without a request or a new state; the running rename alone
    // decides the outcome.
    if (this.state instanceof EditSaveLoading) return;
    this.emit(new EditSaveLoading());
    const outcome = await run(request);
    this.emit(outcome.ok ? new EditSaveSuccess() : new EditSaveError());
  }
}
