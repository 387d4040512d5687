import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from './json_reader';

export interface DepositListDefualtDepositFields {
  title?: string;
  number?: string;
  iban?: string;
  status?: string;
  branchName?: string;
  balance?: number;
  selectable?: boolean;
  selected?: boolean;
}

/** One deposit of the customer's list; deposits are compared by `number`. */
export class DepositListDefualtDeposit {
  readonly title?: string;
  readonly number?: string;
  readonly iban?: string;
  readonly status?: string;
  readonly branchName?: string;
  readonly balance?: number;
  readonly selectable?: boolean;
  readonly selected?: boolean;
  /** The default-deposit sheet's radio mark; never read from the answer. */
  isSelected = false;

  constructor(fields: DepositListDefualtDepositFields = {}) {
    this.title = fields.title;
    this.number = fields.number;
    this.iban = fields.iban;
    this.status = fields.status;
    this.branchName = fields.branchName;
    this.balance = fields.balance;
    this.selectable = fields.selectable;
    this.selected = fields.selected;
  }

  /** Every member the answer may carry must hold its type or null, kept or not. */
  static fromJson(json: unknown): DepositListDefualtDeposit {
    const read = new JsonReader(json);
    read.integer('type');
    for (const key of ['owner', 'customerName', 'customerNumber', 'branchCode', 'createdDate', 'personality'])
      read.text(key);
    return new DepositListDefualtDeposit({
      title: read.text('title'),
      number: read.text('number'),
      iban: read.text('iban'),
      status: read.text('status'),
      branchName: read.text('branchName'),
      balance: read.number('balance'),
      selectable: read.boolean('selectable'),
      selected: read.boolean('selected'),
    });
  }
}

/** The answer of GET "me/deposits": the rows in the server's order, none when it sent no list. */
export class DepositListChangeDepositResponse extends VelkarResponse {
  constructor(readonly deposits?: DepositListDefualtDeposit[]) {
    super();
  }

  static fromJson(json: unknown): DepositListChangeDepositResponse {
    return new DepositListChangeDepositResponse(
      new JsonReader(Pelk.format(json)).list('deposits', DepositListDefualtDeposit.fromJson),
    );
  }
}

/** The result of a default change; its body is not read. */
export class AddDepositDewfaultResponse extends VelkarResponse {}
