/*
 * Asks for the debt of a saved bill and ends in one of two kinds of success. Water, gas and
 * electricity run two requests in a row, an inquiry and then a purchase, and yield an invoice
 * secret. Phone bills stop after the inquiry and yield their terms. Failures and the absence of
 * debt both end in the Error state, whose message the listener can show.
 */
import { BillInquiryType } from '#/pages/services/bill/enum/bill_inquiry_type';
import type {
  BillPurchaseResponse,
  FinalTerm,
  MidTerm,
  TermsBillInquiryResponse,
  UtilityBillInquiryResponse,
} from '#/pages/services/bill/inquiries_api/bill_answers';
import { noDebtText, utilityOwesNothing } from '#/pages/services/bill/inquiries_api/bill_debt';
import {
  ElectricBillInquiryRequest,
  ElectricBillPurchaseRequest,
  FixedlineBillInquiryRequest,
  GasBillInquiryRequest,
  GasBillPurchaseRequest,
  PhoneBillInquiryRequest,
  WaterBillInquiryRequest,
  WaterBillPurchaseRequest,
} from '#/pages/services/bill/inquiries_api/bill_requests';
import { type BillExecutable, run } from '#/pages/services/bill/inquiry/bill_request_outcome';
import { Cubit } from '#/platform/state/cubit';

export class InquirySaveListInitial {}
export class InquirySaveListLoading {}
export class InquirySaveListError {
  /**
   * `statusCode` is filled for failed requests and left out when nothing is owed, so a listener
   * can tell a 401 from a plain message.
   */
  constructor(
    readonly message: string,
    readonly statusCode?: number,
  ) {}
}
/** A utility bill's invoice, or a phone bill's terms for the term choice. */
export class InquirySaveListSuccess {
  /**
   * Either `invoiceSecret` or the terms are passed, depending on the path taken. The fields are
   * optional, so a reader must pick by the bill's kind.
   */
  constructor(
    readonly invoiceSecret?: string,
    readonly finalTerm?: FinalTerm,
    readonly midTerm?: MidTerm,
  ) {}
}

export type InquirySaveListState =
  InquirySaveListInitial | InquirySaveListLoading | InquirySaveListError | InquirySaveListSuccess;

/** A missing term or amount counts as nothing owed here: the term choice needs an amount to offer. */
export function savedTermsOweNothing(
  finalTerm: FinalTerm | undefined,
  midTerm: MidTerm | undefined,
): boolean {
  // A final term of 0 with a mid term of 5000 gives false, so the choice is offered. With both
  // terms missing, both sides fall back to 0 and the result is true.
  return (finalTerm?.amount ?? 0) === 0 && (midTerm?.amount ?? 0) === 0;
}

/** The inquiry of a saved bill: a utility bill is bought at once, a phone bill's terms go to the term choice. */
export class InquirySaveListCubit extends Cubit<InquirySaveListState> {
  static readonly locatorKey = 'InquirySaveListCubit';

  constructor() {
    super(new InquirySaveListInitial());
  }

  async inquirySaveList(kind: BillInquiryType, identifier: string): Promise<void> {
    // The current state isn't checked, so a repeated call, such as the dialog makes when its login
    // listener fires, starts the inquiry over.
    this.emit(new InquirySaveListLoading());
    switch (kind) {
      case BillInquiryType.water:
        return this.utility(
          new WaterBillInquiryRequest(identifier),
          (id) => new WaterBillPurchaseRequest(id),
        );
      case BillInquiryType.gas:
        return this.utility(new GasBillInquiryRequest(identifier), (id) => new GasBillPurchaseRequest(id));
      case BillInquiryType.electric:
        return this.utility(
          new ElectricBillInquiryRequest(identifier),
          (id) => new ElectricBillPurchaseRequest(id),
        );
      case BillInquiryType.fixedline:
        return this.phone(new FixedlineBillInquiryRequest(identifier));
      // Kinds without a case of their own are inquired as phone bills, with `kind` passed along. A
      // kind newly added to the enum would land here too unless it gets a case.
      default:
        return this.phone(new PhoneBillInquiryRequest(identifier, kind));
    }
  }

  /**
   * The purchase comes as a function because its bill id is known only once the inquiry has
   * answered. A failed inquiry, a bill without debt or a closed cubit ends the method before that
   * function is called.
   */
  private async utility(
    inquiry: BillExecutable<UtilityBillInquiryResponse>,
    purchase: (billID: string | undefined) => BillExecutable<BillPurchaseResponse>,
  ): Promise<void> {
    const answer = await run(inquiry);
    if (!answer.ok) return this.emit(new InquirySaveListError(answer.message, answer.code));
    // Having no debt is reported through the Error state, which lets the dialog close and show the
    // text with no further case.
    if (utilityOwesNothing(answer.value.amount)) return this.emit(new InquirySaveListError(noDebtText));
    // A dialog closed meanwhile buys nothing.
    if (this.isClosed) return;
    // The id sent here comes from the inquiry's answer, not from the saved identifier.
    const bought = await run(purchase(answer.value.billID));
    if (!bought.ok) return this.emit(new InquirySaveListError(bought.message, bought.code));
    this.emit(new InquirySaveListSuccess(bought.value.invoiceSecret));
  }

  private async phone(inquiry: BillExecutable<TermsBillInquiryResponse>): Promise<void> {
    const answer = await run(inquiry);
    if (!answer.ok) return this.emit(new InquirySaveListError(answer.message, answer.code));
    const { finalTerm, midTerm } = answer.value;
    if (savedTermsOweNothing(finalTerm, midTerm)) return this.emit(new InquirySaveListError(noDebtText));
    // The first argument is the invoice secret's place; it stays undefined because nothing has
    // been bought yet.
    this.emit(new InquirySaveListSuccess(undefined, finalTerm, midTerm));
  }
}
