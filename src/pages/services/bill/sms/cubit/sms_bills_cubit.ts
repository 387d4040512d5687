/*
 * Turns the text of a bill SMS into a purchase ready for payment, reporting each stage as a state.
 * `smsBillParser` finds the kind and number, `inquiry` picks the requests for that kind, and
 * `utility` or `finalTerm` asks what is owed before `buy` makes the purchase. The purchase is
 * passed along as a function, so it is built only when the inquiry has succeeded and shown a debt.
 * An unusable text, a failed request or a bill without debt ends the run in `SmsBillsError`.
 */
import { BillInquiryType } from '#/pages/services/bill/enum/bill_inquiry_type';
import { Terms } from '#/pages/services/bill/enum/terms';
import type {
  BillPurchaseResponse,
  TermsBillInquiryResponse,
  UtilityBillInquiryResponse,
} from '#/pages/services/bill/inquiries_api/bill_answers';
import { noDebtText, utilityOwesNothing } from '#/pages/services/bill/inquiries_api/bill_debt';
import {
  ElectricBillInquiryRequest,
  ElectricBillPurchaseRequest,
  FixedlineBillInquiryRequest,
  FixedlineBillPurchaseRequest,
  GasBillInquiryRequest,
  GasBillPurchaseRequest,
  PhoneBillInquiryRequest,
  PhoneBillPurchaseRequest,
  WaterBillInquiryRequest,
  WaterBillPurchaseRequest,
} from '#/pages/services/bill/inquiries_api/bill_requests';
import { type BillExecutable, run } from '#/pages/services/bill/inquiry/bill_request_outcome';
import { Cubit } from '#/platform/state/cubit';
import { parseSmsBill } from '../sms_bill_parser';

export const unusableSmsText = 'متن پیامک وارد شده اشتباه است';

export class SmsBillsInitial {}
export class SmsBillsLoading {}
/**
 * `statusCode` is set when a request failed. It is absent when the cubit itself ends the run, for
 * an unusable text or a bill that owes nothing.
 */
export class SmsBillsError {
  constructor(
    readonly message: string,
    readonly statusCode?: number,
  ) {}
}
/**
 * Reached only after both the inquiry and the purchase have succeeded.
 */
export class SmsBillsSuccess {
  constructor(
    /** The bill kind's picture, for the payment. */
    readonly icon: string,
    readonly invoiceSecret?: string,
  ) {}
}

export type SmsBillsState = SmsBillsInitial | SmsBillsLoading | SmsBillsError | SmsBillsSuccess;

/**
 * The `Record` type makes a missing kind a compile error, so the lookup in `inquiry` finds an icon
 * for every member.
 */
export const smsBillIcons: Readonly<Record<BillInquiryType, string>> = {
  electric: 'ic_electric.svg',
  gas: 'ic_gas.svg',
  water: 'ic_watter.svg',
  fixedline: 'ic_Mokhaberat.svg',
  mci: 'ic_Hamrahaval.svg',
  mtn: 'ic_Irancell.svg',
  rightel: 'ic_Rightel.svg',
};

/** A bill found in a pasted SMS: inquired and its final term bought, for the payment. */
export class SmsBillsCubit extends Cubit<SmsBillsState> {
  /**
   * The same string as the name in `registerSmsBillServices`; change both together.
   */
  static readonly locatorKey = 'SmsBillsCubit';

  constructor() {
    super(new SmsBillsInitial());
  }

  async smsBillParser(text: string): Promise<void> {
    // A second tap during a run is dropped, so one text cannot start two purchases side by side.
    // There is no await before the loading state is emitted, so no other call can slip in between.
    if (this.state instanceof SmsBillsLoading) return;
    this.emit(new SmsBillsLoading());
    const bill = parseSmsBill(text);
    if (!bill) return this.emit(new SmsBillsError(unusableSmsText));
    await this.inquiry(bill.kind, bill.number);
  }

  /**
   * Can also be called directly with a known kind and number, but then no loading state is emitted
   * and a running inquiry is not checked for.
   */
  async inquiry(kind: BillInquiryType, number: string): Promise<void> {
    const icon = smsBillIcons[kind];
    // An SMS may give a phone number without its leading zero: "2188776655" becomes "02188776655",
    // while "09121234567" stays as it is. The water, gas and electric cases use `number`
    // untouched, because a zero in front would change a bill identifier.
    const phone = number.startsWith('0') ? number : `0${number}`;
    switch (kind) {
      case BillInquiryType.water:
        return this.utility(
          icon,
          new WaterBillInquiryRequest(number),
          (id) => new WaterBillPurchaseRequest(id),
        );
      case BillInquiryType.gas:
        return this.utility(icon, new GasBillInquiryRequest(number), (id) => new GasBillPurchaseRequest(id));
      case BillInquiryType.electric:
        return this.utility(
          icon,
          new ElectricBillInquiryRequest(number),
          (id) => new ElectricBillPurchaseRequest(id),
        );
      case BillInquiryType.fixedline:
        return this.finalTerm(
          icon,
          new FixedlineBillInquiryRequest(phone),
          () => new FixedlineBillPurchaseRequest(phone, Terms.FinalTerms),
        );
      // Takes the three mobile operators, mci, mtn and rightel. They share one pair of requests,
      // so `kind` is passed on to tell them apart.
      default:
        return this.finalTerm(
          icon,
          new PhoneBillInquiryRequest(phone, kind),
          () => new PhoneBillPurchaseRequest(phone, Terms.FinalTerms, kind),
        );
    }
  }

  /**
   * `purchase` needs the `billID` from the inquiry's answer, which is why it is a function of that
   * id and not a finished request.
   */
  private async utility(
    icon: string,
    inquiry: BillExecutable<UtilityBillInquiryResponse>,
    purchase: (billID: string | undefined) => BillExecutable<BillPurchaseResponse>,
  ): Promise<void> {
    const answer = await run(inquiry);
    if (!answer.ok) return this.emit(new SmsBillsError(answer.message, answer.code));
    // Having no debt is shown as an error without a status code, and it stops the run before
    // anything is bought.
    if (utilityOwesNothing(answer.value.amount)) return this.emit(new SmsBillsError(noDebtText));
    await this.buy(icon, purchase(answer.value.billID));
  }

  /** No final term, or one of amount 0, owes nothing; a term without an amount may still be owed. */
  private async finalTerm(
    icon: string,
    inquiry: BillExecutable<TermsBillInquiryResponse>,
    purchase: () => BillExecutable<BillPurchaseResponse>,
  ): Promise<void> {
    const answer = await run(inquiry);
    if (!answer.ok) return this.emit(new SmsBillsError(answer.message, answer.code));
    const { finalTerm } = answer.value;
    if (finalTerm === undefined || finalTerm.amount === 0) return this.emit(new SmsBillsError(noDebtText));
    await this.buy(icon, purchase());
  }

  /**
   * The common last step of both paths. The closed check stands here because the inquiry awaited
   * before it may have outlasted the sheet.
   */
  private async buy(icon: string, purchase: BillExecutable<BillPurchaseResponse>): Promise<void> {
    // A sheet closed meanwhile buys nothing.
    if (this.isClosed) return;
    const bought = await run(purchase);
    if (!bought.ok) return this.emit(new SmsBillsError(bought.message, bought.code));
    // `invoiceSecret` is passed on as answered and may be undefined, so whoever reads this state
    // has to allow for that.
    this.emit(new SmsBillsSuccess(icon, bought.value.invoiceSecret));
  }
}
