import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** One row of the management list: a deposit with its status as the server words it. */
export class DepositsList {
  constructor(
    readonly title?: string,
    readonly number?: string,
    /** "OPEN", "OPENING", "BLOCK", "CLOSE", or another code. */
    readonly status?: string,
    readonly statusTitle?: string,
    readonly balance?: number,
    readonly selected?: boolean,
  ) {}

  /** Every member the answer may carry must hold its type or null, kept or not. */
  static fromJson(json: unknown): DepositsList {
    const read = new JsonReader(json);
    read.integer('type');
    for (const key of ['iban', 'owner', 'customerName', 'customerNumber', 'branchCode', 'branchName'])
      read.text(key);
    for (const key of ['createdDate', 'personality']) read.text(key);
    read.boolean('selectable');
    return new DepositsList(
      read.text('title'),
      read.text('number'),
      read.text('status'),
      read.text('statusTitle'),
      read.number('balance'),
      read.boolean('selected'),
    );
  }
}

/** The answer of GET "me/deposits" version 2; no list when the answer has no "deposits". */
export class DepositListResponse extends VelkarResponse {
  constructor(readonly deposits?: DepositsList[]) {
    super();
  }

  static fromJson(json: unknown): DepositListResponse {
    return new DepositListResponse(new JsonReader(Pelk.format(json)).list('deposits', DepositsList.fromJson));
  }
}
