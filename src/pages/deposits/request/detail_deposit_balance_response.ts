import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** One holder of a deposit and the signature text the bank keeps for them. */
export class Owners {
  constructor(
    readonly name?: string,
    readonly signature?: string,
  ) {}

  static fromJson(json: unknown): Owners {
    const read = new JsonReader(json);
    return new Owners(read.text('name'), read.text('signature'));
  }
}

export interface DetailDepositBalanceFields {
  title?: string;
  number?: string;
  iban?: string;
  status?: string;
  personality?: string;
  branchName?: string;
  createdDate?: string;
  owners?: Owners[];
}

/** The detail record of one deposit; every member the answer may carry is type-checked, kept or not. */
export class DetailDepositBalanceResponse extends VelkarResponse {
  readonly title?: string;
  readonly number?: string;
  readonly iban?: string;
  readonly status?: string;
  readonly personality?: string;
  readonly branchName?: string;
  /** ISO-8601, possibly with "IRST" or "IRDT" in place of an offset. */
  readonly createdDate?: string;
  readonly owners?: Owners[];

  constructor(fields: DetailDepositBalanceFields = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DetailDepositBalanceResponse {
    const read = new JsonReader(Pelk.format(json));
    read.integer('type');
    const title = read.text('title');
    const number = read.text('number');
    const iban = read.text('iban');
    read.text('owner');
    const status = read.text('status');
    const personality = read.text('personality');
    for (const key of ['customerName', 'customerNumber', 'branchCode']) read.text(key);
    const branchName = read.text('branchName');
    read.number('balance');
    const createdDate = read.text('createdDate');
    read.boolean('selected');
    const owners = read.list('owners', Owners.fromJson);
    return new DetailDepositBalanceResponse({
      title,
      number,
      iban,
      status,
      personality,
      branchName,
      createdDate,
      owners,
    });
  }
}
