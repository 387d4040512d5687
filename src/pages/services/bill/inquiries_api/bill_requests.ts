import type { OnFailure } from '#/shared/api_service/api_answer';
import { type ApiPath, apiPath } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { BillInquiryType, type UtilityBillKind } from '../enum/bill_inquiry_type';
import type { Terms } from '../enum/terms';
import { BillPurchaseResponse, TermsBillInquiryResponse, UtilityBillInquiryResponse } from './bill_answers';
import { BillsApi } from './bills_api';

/** The one member by which a request names its bill: a utility's identifier or a phone's number. */
type BillBody = { data: { Identifier: string | null } } | { data: { Number: string } };

interface BillCall<Res> {
  path: ApiPath;
  version: number;
  body: BillBody;
  read: (json: unknown) => Res;
  /** A purchase of a debt already paid is answered 409 with the bank's own text, which the customer reads. */
  readsConflict?: boolean;
}

// Inquiries run on version 2, purchases on version 1. The kind and the term travel as path words.

function utilityInquiry(kind: UtilityBillKind, identifier: string): BillCall<UtilityBillInquiryResponse> {
  return {
    path: apiPath`inquiries/bills/${kind}`,
    version: 2,
    body: { data: { Identifier: identifier } },
    read: UtilityBillInquiryResponse.fromJson,
  };
}

/** A utility bill is bought whole, by the bill ID its inquiry answered (null when it answered none). */
function utilityPurchase(kind: UtilityBillKind, billID: string | undefined): BillCall<BillPurchaseResponse> {
  return {
    path: apiPath`bills/${kind}/purchase/final`,
    version: 1,
    body: { data: { Identifier: billID ?? null } },
    read: BillPurchaseResponse.fromJson,
    readsConflict: true,
  };
}

function termsInquiry(kind: BillInquiryType, number: string): BillCall<TermsBillInquiryResponse> {
  return {
    path: apiPath`inquiries/bills/${kind}`,
    version: 2,
    body: { data: { Number: number } },
    read: TermsBillInquiryResponse.fromJson,
  };
}

function termPurchase(kind: BillInquiryType, term: Terms, number: string): BillCall<BillPurchaseResponse> {
  return {
    path: apiPath`bills/${kind}/purchase/${term}`,
    version: 1,
    body: { data: { Number: number } },
    read: BillPurchaseResponse.fromJson,
    readsConflict: true,
  };
}

/** A POST of the bills service about one bill; no request keeps state between calls. */
abstract class BillRequest<Res> extends BillsApi<BillBody, Res> {
  constructor(private readonly call: BillCall<Res>) {
    super();
  }

  async execute(onError: OnFailure | undefined, onSuccess: (response: Res) => unknown): Promise<void> {
    const { path, version, body, read, readsConflict } = this.call;
    await this.sendAuthenticated(HttpMethod.post, path, onError, (answer) => onSuccess(read(answer.data)), {
      data: body,
      version,
      readsConflict,
    });
  }
}

export class WaterBillInquiryRequest extends BillRequest<UtilityBillInquiryResponse> {
  constructor(readonly identifier: string) {
    super(utilityInquiry(BillInquiryType.water, identifier));
  }
}

export class GasBillInquiryRequest extends BillRequest<UtilityBillInquiryResponse> {
  constructor(readonly identifier: string) {
    super(utilityInquiry(BillInquiryType.gas, identifier));
  }
}

export class ElectricBillInquiryRequest extends BillRequest<UtilityBillInquiryResponse> {
  constructor(readonly identifier: string) {
    super(utilityInquiry(BillInquiryType.electric, identifier));
  }
}

export class WaterBillPurchaseRequest extends BillRequest<BillPurchaseResponse> {
  constructor(readonly billID: string | undefined) {
    super(utilityPurchase(BillInquiryType.water, billID));
  }
}

export class GasBillPurchaseRequest extends BillRequest<BillPurchaseResponse> {
  constructor(readonly billID: string | undefined) {
    super(utilityPurchase(BillInquiryType.gas, billID));
  }
}

export class ElectricBillPurchaseRequest extends BillRequest<BillPurchaseResponse> {
  constructor(readonly billID: string | undefined) {
    super(utilityPurchase(BillInquiryType.electric, billID));
  }
}

export class FixedlineBillInquiryRequest extends BillRequest<TermsBillInquiryResponse> {
  constructor(readonly number: string) {
    super(termsInquiry(BillInquiryType.fixedline, number));
  }
}

/** A mobile bill, at the path of the kind its operator names. */
export class PhoneBillInquiryRequest extends BillRequest<TermsBillInquiryResponse> {
  constructor(
    readonly number: string,
    readonly kind: BillInquiryType,
  ) {
    super(termsInquiry(kind, number));
  }
}

export class FixedlineBillPurchaseRequest extends BillRequest<BillPurchaseResponse> {
  constructor(
    readonly number: string,
    readonly term: Terms,
  ) {
    super(termPurchase(BillInquiryType.fixedline, term, number));
  }
}

export class PhoneBillPurchaseRequest extends BillRequest<BillPurchaseResponse> {
  constructor(
    readonly number: string,
    readonly term: Terms,
    readonly kind: BillInquiryType,
  ) {
    super(termPurchase(kind, term, number));
  }
}
