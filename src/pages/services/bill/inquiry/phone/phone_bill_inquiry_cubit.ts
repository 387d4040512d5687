/*
 * Finds a mobile number's bill with two requests in sequence: the operator list, from which the
 * number's operator is detected, then the inquiry for that operator's kind. A failure at either
 * step ends the run with an error state. The success state carries the operator's picture and kind
 * beside the answer, because the term sheet needs them and does not detect the operator again.
 */
import { Cubit } from '#/platform/state/cubit';
import { MessageType } from '#/shared/widget/toast/message_type';
import type { BillInquiryType } from '../../enum/bill_inquiry_type';
import type { PhoneBillInquiryResponse } from '../../inquiries_api/bill_answers';
import { noDebtText, termsOweNothing } from '../../inquiries_api/bill_debt';
import { PhoneBillInquiryRequest } from '../../inquiries_api/bill_requests';
import { GetOpratorBillsRequest } from '../../inquiries_api/get_oprator_bills_request';
import { run } from '../bill_request_outcome';
import { detectOperator, operatorNotFoundText } from './operator_detection';

export class PhoneBillInquiryInitial {}
export class PhoneBillInquiryLoading {}
export class PhoneBillInquirySuccess {
  constructor(
    readonly response: PhoneBillInquiryResponse,
    /** The operator's picture; empty when it has none. */
    readonly operatorIcon: string,
    readonly kind: BillInquiryType,
  ) {}
}
export class PhoneBillInquiryError {
  constructor(
    readonly message: string,
    readonly type: MessageType,
  ) {}
}

export type PhoneBillInquiryState =
  PhoneBillInquiryInitial | PhoneBillInquiryLoading | PhoneBillInquirySuccess | PhoneBillInquiryError;

/** A mobile bill: the number's operator from the bills operator list, then the debt of each term. */
export class PhoneBillInquiryCubit extends Cubit<PhoneBillInquiryState> {
  static readonly locatorKey = 'PhoneBillInquiryCubit';

  constructor() {
    super(new PhoneBillInquiryInitial());
  }

  async phoneBillInquiry(number: string): Promise<void> {
    // One loading state spans both requests, so a second call is ignored until the whole run has
    // ended.
    if (this.state instanceof PhoneBillInquiryLoading) return;
    this.emit(new PhoneBillInquiryLoading());
    const operators = await run(new GetOpratorBillsRequest());
    if (!operators.ok) return this.emit(new PhoneBillInquiryError(operators.message, MessageType.Error));
    // With the pattern ^09(0|3) listed for mtn, 09351234567 gives the kind mtn, and the inquiry
    // below is made for that kind.
    const detected = detectOperator(operators.value.operators, number);
    // A missing list, no match, an unusable pattern and an unknown kind all end in this one
    // message.
    if (!detected) return this.emit(new PhoneBillInquiryError(operatorNotFoundText, MessageType.Error));
    // The sheet closes its cubit when dismissed, which can happen while the list loads; the
    // inquiry is then not sent.
    if (this.isClosed) return;
    const inquiry = await run(new PhoneBillInquiryRequest(number, detected.kind));
    if (!inquiry.ok) return this.emit(new PhoneBillInquiryError(inquiry.message, MessageType.Error));
    const { finalTerm, midTerm } = inquiry.value;
    // Owing nothing is not a failure, hence the Info toast.
    if (termsOweNothing(finalTerm, midTerm))
      return this.emit(new PhoneBillInquiryError(noDebtText, MessageType.Info));
    this.emit(new PhoneBillInquirySuccess(inquiry.value, detected.operator.icon ?? '', detected.kind));
  }
}
