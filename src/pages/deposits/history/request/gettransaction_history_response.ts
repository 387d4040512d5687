/*
 * Turns the JSON of a statement answer into typed rows and back. On the way in, `Pelk.format`
 * prepares the raw answer and a `JsonReader` checks each member's type; on the way out, `toJson`
 * writes the same keys. Two key lists drive both directions of a row, so a new member must be
 * added to one of them as well as to the field declarations.
 */
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader, listToJson } from '#/shared/session/json_reader';

export interface DataFields {
  amount?: number;
  type?: string;
  title?: string;
  transactionDate?: string;
  toBranchCode?: string;
  toBranchName?: string;
  fromBranchCode?: string;
  fromBranchName?: string;
  description?: string;
  paymentId?: string;
  referenceNumber?: string;
  serial?: number;
  balance?: number;
}

/**
 * `as const` keeps the keys as literal types, which lets `toJson` index a row with them.
 */
const textKeys = [
  'type',
  'title',
  'transactionDate',
  'toBranchCode',
  'toBranchName',
  'fromBranchCode',
  'fromBranchName',
  'description',
  'paymentId',
  'referenceNumber',
] as const;
const integerKeys = ['amount', 'serial', 'balance'] as const;

/** One transaction of a statement. */
export class Data implements DataFields {
  readonly amount?: number;
  readonly type?: string;
  readonly title?: string;
  readonly transactionDate?: string;
  readonly toBranchCode?: string;
  readonly toBranchName?: string;
  readonly fromBranchCode?: string;
  readonly fromBranchName?: string;
  readonly description?: string;
  readonly paymentId?: string;
  readonly referenceNumber?: string;
  readonly serial?: number;
  readonly balance?: number;

  constructor(fields: DataFields = {}) {
    // Field declarations are set up before the constructor body runs, so the values assigned here
    // are not reset afterwards.
    Object.assign(this, fields);
  }

  /**
   * A row with a missing or unknown type counts as not withdrawn.
   */
  get isWithdraw(): boolean {
    return this.type === 'withdraw';
  }

  /** A member of another JSON type than its own fails the whole answer. */
  static fromJson(json: unknown): Data {
    const read = new JsonReader(json);
    const fields: Record<string, unknown> = {};
    for (const key of textKeys) fields[key] = read.text(key);
    for (const key of integerKeys) fields[key] = read.integer(key);
    return new Data(fields as DataFields);
  }

  toJson(): Record<string, unknown> {
    // Absent members are written as null, so each row has the same keys.
    return Object.fromEntries([...integerKeys, ...textKeys].map((key) => [key, this[key] ?? null]));
  }
}

/** The answer of a statement query: its rows in answer order, none when it carried no "data". */
export class GettransactionHistoryResponse extends VelkarResponse {
  constructor(
    readonly data?: Data[],
    readonly totalPages?: number,
    readonly totalItems?: number,
  ) {
    super();
  }

  static fromJson(json: unknown): GettransactionHistoryResponse {
    const read = new JsonReader(Pelk.format(json));
    return new GettransactionHistoryResponse(
      read.list('data', Data.fromJson),
      read.integer('totalPages'),
      read.integer('totalItems'),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      totalPages: this.totalPages ?? null,
      totalItems: this.totalItems ?? null,
    };
    // An absent list leaves the key out, while an empty one is written as [], so the two stay
    // distinct.
    if (this.data) json.data = listToJson(this.data);
    return json;
  }
}
