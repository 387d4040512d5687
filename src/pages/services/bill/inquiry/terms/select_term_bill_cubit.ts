import { Cubit } from '#/platform/state/cubit';
import type { BillPurchaseResponse } from '../../inquiries_api/bill_answers';
import { type BillExecutable, run } from '../bill_request_outcome';

// The states of the two term sheets' cubits, which the mobile and the fixed line name as their own.
export class SelectTermBillInitial {}
export class SelectTermBillLoading {}
export class SelectTermBillSuccess {
  constructor(readonly response: BillPurchaseResponse) {}
}
/** The service's text reaches the customer through the request road's error event. */
export class SelectTermBillError {}

export type SelectTermBillState =
  SelectTermBillInitial | SelectTermBillLoading | SelectTermBillSuccess | SelectTermBillError;

export {
  SelectTermBillError as SelectTermFixedlineBillError,
  SelectTermBillError as SelectTermPhoneBillError,
  SelectTermBillInitial as SelectTermFixedlineBillInitial,
  SelectTermBillInitial as SelectTermPhoneBillInitial,
  SelectTermBillLoading as SelectTermFixedlineBillLoading,
  SelectTermBillLoading as SelectTermPhoneBillLoading,
  SelectTermBillSuccess as SelectTermFixedlineBillSuccess,
  SelectTermBillSuccess as SelectTermPhoneBillSuccess,
};

/** Buys the chosen term of a phone bill: one purchase at a time, which may be confirmed again after a failure. */
export abstract class SelectTermBillCubit extends Cubit<SelectTermBillState> {
  constructor() {
    super(new SelectTermBillInitial());
  }

  protected async purchase(request: BillExecutable<BillPurchaseResponse>): Promise<void> {
    if (this.state instanceof SelectTermBillLoading) return;
    this.emit(new SelectTermBillLoading());
    const outcome = await run(request);
    this.emit(outcome.ok ? new SelectTermBillSuccess(outcome.value) : new SelectTermBillError());
  }
}
