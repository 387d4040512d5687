import { BillsApi } from '#/pages/services/bill/inquiries_api/bills_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** One saved bill; every member may be missing. */
export class SaveBillsResponseData {
  constructor(
    readonly id?: string,
    readonly identifier?: string,
    readonly name?: string,
    /** Shown when the identifier is missing. */
    readonly number?: string,
    /** A `BillInquiryType` member name, or a word the app does not know. */
    readonly type?: string,
    readonly pin?: boolean,
    readonly icon?: string,
  ) {}

  static fromJson(json: unknown): SaveBillsResponseData {
    const read = new JsonReader(json);
    // Read to check its type, not kept.
    read.text('createdDateUtc');
    return new SaveBillsResponseData(
      read.text('id'),
      read.text('identifier'),
      read.text('name'),
      read.text('number'),
      read.text('type'),
      read.boolean('pin'),
      read.text('icon'),
    );
  }
}

/** What a row shows beside the name, and the edit sheet in its identifier field: the identifier, else the number. */
export function shownIdentifier(bill: SaveBillsResponseData): string {
  return bill.identifier ?? bill.number ?? '';
}

export class SaveBillsResponse extends VelkarResponse {
  /** Absent when the answer has no "bills". */
  constructor(readonly bills?: readonly SaveBillsResponseData[]) {
    super();
  }

  static fromJson(json: unknown): SaveBillsResponse {
    return new SaveBillsResponse(
      new JsonReader(Pelk.format(json)).list('bills', SaveBillsResponseData.fromJson),
    );
  }
}

/** GET "me/bills" (v1): the customer's saved bills; a failure is the list's own to show, no toast. */
export class SaveBillsRequest extends BillsApi<void, SaveBillsResponse> {
  async execute(onError: OnFailure | undefined, onSuccess: (response: SaveBillsResponse) => unknown) {
    await this.sendAuthenticated(
      HttpMethod.get,
      'me/bills',
      onError,
      (answer) => onSuccess(SaveBillsResponse.fromJson(answer.data)),
      { version: 1, sendErrorEvent: false },
    );
  }
}
