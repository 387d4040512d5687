import { Cubit } from '#/platform/state/cubit';
import { defaultErrorText } from '#/shared/api_service/errors/default_error_text';
import { MessageType } from '#/shared/widget/toast/message_type';
import type { BillPurchaseResponse, UtilityBillInquiryResponse } from '../../inquiries_api/bill_answers';
import { noDebtText, utilityOwesNothing } from '../../inquiries_api/bill_debt';
import { type BillExecutable, run } from '../bill_request_outcome';

// The states of every utility kind's cubit, which the kinds name as their own.
export class UtilityBillInitial {}
export class UtilityBillLoading {}
export class UtilityBillSuccess {
  constructor(readonly response: BillPurchaseResponse) {}

  /** Never empty: a purchase without one ends in the error state. */
  get invoiceSecret(): string {
    return this.response.invoiceSecret ?? '';
  }
}
export class UtilityBillError {
  constructor(
    readonly message: string,
    readonly type: MessageType,
  ) {}
}

export type UtilityBillState =
  UtilityBillInitial | UtilityBillLoading | UtilityBillSuccess | UtilityBillError;

export {
  UtilityBillError as ElectricBillError,
  UtilityBillError as GasBillError,
  UtilityBillError as WaterBillError,
  UtilityBillInitial as ElectricBillInitial,
  UtilityBillInitial as GasBillInitial,
  UtilityBillInitial as WaterBillInitial,
  UtilityBillLoading as ElectricBillLoading,
  UtilityBillLoading as GasBillLoading,
  UtilityBillLoading as WaterBillLoading,
  UtilityBillSuccess as ElectricBillSuccess,
  UtilityBillSuccess as GasBillSuccess,
  UtilityBillSuccess as WaterBillSuccess,
};

/** The inquiry and the purchase of one kind. */
export interface UtilityBillRequests {
  inquiry(identifier: string): BillExecutable<UtilityBillInquiryResponse>;
  purchase(billID: string | undefined): BillExecutable<BillPurchaseResponse>;
}

/**
 * The inquiry of a water, gas or electricity bill: what it owes, and when anything may be owed, at once
 * its purchase, whose invoice the sheet hands to the online payment.
 */
export abstract class UtilityBillCubit extends Cubit<UtilityBillState> {
  protected constructor(private readonly requests: UtilityBillRequests) {
    super(new UtilityBillInitial());
  }

  protected async inquire(identifier: string): Promise<void> {
    if (this.state instanceof UtilityBillLoading) return;
    this.emit(new UtilityBillLoading());
    const inquiry = await run(this.requests.inquiry(identifier));
    if (!inquiry.ok) return this.emit(new UtilityBillError(inquiry.message, MessageType.Error));
    if (utilityOwesNothing(inquiry.value.amount))
      return this.emit(new UtilityBillError(noDebtText, MessageType.Info));
    // A sheet closed meanwhile buys nothing.
    if (this.isClosed) return;
    const purchase = await run(this.requests.purchase(inquiry.value.billID));
    if (!purchase.ok) return this.emit(new UtilityBillError(purchase.message, MessageType.Error));
    if (!purchase.value.invoiceSecret)
      return this.emit(new UtilityBillError(defaultErrorText, MessageType.Error));
    this.emit(new UtilityBillSuccess(purchase.value));
  }
}
