import { run } from '#/pages/services/bill/inquiry/bill_request_outcome';
import { Cubit } from '#/platform/state/cubit';
import type { EditSaveBillsRequest } from '../request/edit_save_bills_request';
import { SaveBillsRequest, type SaveBillsResponse } from '../request/save_bills_request';

export class BillsListInitial {}
export class BillsListOperatorLoading {}
/** `response` null: the fetch failed (there is no error state). */
export class BillsListOperatorSuccess {
  constructor(readonly response: SaveBillsResponse | null) {}
}

export type BillsListState = BillsListInitial | BillsListOperatorLoading | BillsListOperatorSuccess;

/** The saved bills of the bill screen, and the pin toggle of a row. */
export class BillsListCubit extends Cubit<BillsListState> {
  static readonly locatorKey = 'BillsListCubit';

  constructor() {
    super(new BillsListInitial());
  }

  /** Without the shimmer (a pull-to-refresh), the list on screen stays until the new answer replaces it. */
  async getOperatorAndBills(request: SaveBillsRequest, { withShimmer = true } = {}): Promise<void> {
    if (withShimmer) this.emit(new BillsListOperatorLoading());
    const outcome = await run(request);
    this.emit(new BillsListOperatorSuccess(outcome.ok ? outcome.value : null));
  }

  /** The road's error toast tells a failure; a success fetches the list again. */
  async editBill(request: EditSaveBillsRequest): Promise<void> {
    const outcome = await run(request);
    if (outcome.ok && !this.isClosed) await this.getOperatorAndBills(new SaveBillsRequest());
  }
}
