import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

// The bills service answers in either case: "Amount" or "amount", "FinalTerm" or "finalTerm". The members
// read but not kept are still checked, so that an answer of another shape fails as a whole.

/** "Amount", else "amount" when that is absent or null; a missing amount is not 0. */
function amountOf(read: JsonReader): number | undefined {
  return read.integer('Amount') ?? read.integer('amount');
}

/** The object under `pascal`, else under `camel` when that is absent or null. */
function eitherCase<T>(read: JsonReader, pascal: string, fromJson: (json: unknown) => T): T | undefined {
  const camel = pascal[0].toLowerCase() + pascal.slice(1);
  return read.object(pascal, fromJson) ?? read.object(camel, fromJson);
}

function checkTexts(read: JsonReader, ...keys: string[]): void {
  for (const key of keys) read.text(key);
}

/** The debt at the end of the billing period. */
export class FinalTerm {
  constructor(readonly amount?: number) {}

  static fromJson(json: unknown): FinalTerm {
    const read = new JsonReader(json);
    checkTexts(read, 'BillID', 'Cycle', 'PaymentID');
    return new FinalTerm(amountOf(read));
  }
}

/** The debt in the middle of the billing period. */
export class MidTerm {
  constructor(
    readonly amount?: number,
    readonly billID?: string,
    readonly cycle?: string,
    readonly paymentID?: string,
  ) {}

  static fromJson(json: unknown): MidTerm {
    const read = new JsonReader(json);
    return new MidTerm(amountOf(read), read.text('BillID'), read.text('Cycle'), read.text('PaymentID'));
  }
}

/** What a water, gas or electricity bill owes, and its bill ID, which the purchase sends back. */
export class UtilityBillInquiryResponse extends VelkarResponse {
  constructor(
    readonly amount?: number,
    readonly billID?: string,
  ) {
    super();
  }

  static fromJson(json: unknown): UtilityBillInquiryResponse {
    const read = new JsonReader(Pelk.format(json));
    checkTexts(read, 'CurrentDate', 'FullName', 'PaymentDate');
    return new UtilityBillInquiryResponse(amountOf(read), read.text('BillID'));
  }
}

/** What a phone or fixed-line bill owes in each term; either term may be absent. */
export class TermsBillInquiryResponse extends VelkarResponse {
  constructor(
    readonly finalTerm?: FinalTerm,
    readonly midTerm?: MidTerm,
  ) {
    super();
  }

  static fromJson(json: unknown): TermsBillInquiryResponse {
    const read = new JsonReader(Pelk.format(json));
    checkTexts(read, 'BillID', 'CurrentDate', 'FullName', 'PaymentDate');
    return new TermsBillInquiryResponse(
      eitherCase(read, 'FinalTerm', FinalTerm.fromJson),
      eitherCase(read, 'MidTerm', MidTerm.fromJson),
    );
  }
}

/** A bought bill: the invoice the online payment collects. */
export class BillPurchaseResponse extends VelkarResponse {
  constructor(readonly invoiceSecret?: string) {
    super();
  }

  static fromJson(json: unknown): BillPurchaseResponse {
    return new BillPurchaseResponse(new JsonReader(Pelk.format(json)).text('invoiceSecret'));
  }
}

export {
  BillPurchaseResponse as WaterBillPurchaseResponse,
  BillPurchaseResponse as GasBillPurchaseResponse,
  BillPurchaseResponse as ElectricBillPurchaseResponse,
  BillPurchaseResponse as PhoneBillPurchaseResponse,
  BillPurchaseResponse as FixedlineBillPurchaseResponse,
  TermsBillInquiryResponse as PhoneBillInquiryResponse,
  TermsBillInquiryResponse as FixedlineBillInquiryResponse,
  UtilityBillInquiryResponse as WaterBillInquiryResponse,
  UtilityBillInquiryResponse as GasBillInquiryResponse,
  UtilityBillInquiryResponse as ElectricBillInquiryResponse,
};
