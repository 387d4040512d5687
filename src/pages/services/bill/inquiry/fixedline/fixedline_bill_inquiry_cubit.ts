/*
 * Looks up what a fixed line owes and reports progress as states: loading, then success or error.
 * Both ends leave the loading state, so another inquiry can follow on the same cubit. A bill
 * without debt also ends as an error state, which keeps the success state for bills with something
 * to pay.
 */
import { Cubit } from '#/platform/state/cubit';
import { MessageType } from '#/shared/widget/toast/message_type';
import type { FixedlineBillInquiryResponse } from '../../inquiries_api/bill_answers';
import { noDebtText, termsOweNothing } from '../../inquiries_api/bill_debt';
import { FixedlineBillInquiryRequest } from '../../inquiries_api/bill_requests';
import { run } from '../bill_request_outcome';

export class FixedlineBillInquiryInitial {}
export class FixedlineBillInquiryLoading {}
export class FixedlineBillInquirySuccess {
  constructor(readonly response: FixedlineBillInquiryResponse) {}
}
/**
 * The type sets the toast's kind: Error for a failed request, Info for a bill that owes nothing.
 */
export class FixedlineBillInquiryError {
  constructor(
    readonly message: string,
    readonly type: MessageType,
  ) {}
}

export type FixedlineBillInquiryState =
  | FixedlineBillInquiryInitial
  | FixedlineBillInquiryLoading
  | FixedlineBillInquirySuccess
  | FixedlineBillInquiryError;

/** A fixed line's bill: the debt of each term of the number, city code first. */
export class FixedlineBillInquiryCubit extends Cubit<FixedlineBillInquiryState> {
  static readonly locatorKey = 'FixedlineBillInquiryCubit';

  constructor() {
    super(new FixedlineBillInquiryInitial());
  }

  async fixedlineBillInquiry(number: string): Promise<void> {
    // This check and the loading state both come before the first await, so a second tap meanwhile
    // sends no request.
    if (this.state instanceof FixedlineBillInquiryLoading) return;
    this.emit(new FixedlineBillInquiryLoading());
    const inquiry = await run(new FixedlineBillInquiryRequest(number));
    if (!inquiry.ok) return this.emit(new FixedlineBillInquiryError(inquiry.message, MessageType.Error));
    const { finalTerm, midTerm } = inquiry.value;
    // Must come before the success state, on which the dialog opens the term sheet.
    if (termsOweNothing(finalTerm, midTerm))
      return this.emit(new FixedlineBillInquiryError(noDebtText, MessageType.Info));
    this.emit(new FixedlineBillInquirySuccess(inquiry.value));
  }
}
