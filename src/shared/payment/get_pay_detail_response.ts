/*
 * Turns the JSON answer of a payment detail into typed objects and formats its fees for display.
 * The static `fromJson` is the way in: it passes the answer through `Pelk.format`, reads each
 * field by name, and has `Meta` and `Wage` parse their own list entries. The currency is looked up
 * only when a fee is printed, so a parsed fee follows a later change of currency.
 */
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { groupThousands } from '#/shared/helper/persian_digits';
import { JsonReader } from '#/shared/session/json_reader';
import { currencyUnit } from '#/shared/theme/velkar_currency';
import { VariablesStorage } from '#/storages/variables_storage';
import { Meta } from './meta';

/** The outcomes a payment detail reports; anything else is unknown. */
export const PayDetailStatus = {
  Pending: 'Pending',
  Done: 'Done',
  Failed: 'Failed',
} as const;

/** One fee of a finished payment. */
export class Wage {
  constructor(
    readonly title?: string,
    readonly amount?: number,
    readonly type?: string,
  ) {}

  static fromJson(json: unknown): Wage {
    const read = new JsonReader(json);
    return new Wage(read.text('title'), read.integer('amount'), read.text('type'));
  }

  toJson(): Record<string, unknown> {
    // Absent fields become null because JSON.stringify drops undefined ones, which would lose
    // their keys.
    return { title: this.title ?? null, amount: this.amount ?? null, type: this.type ?? null };
  }

  /** "title : 1,500 تومانء" under the display currency; "" without an amount. */
  toString(): string {
    // Only a missing amount gives the empty text; an amount of 0 is still printed.
    if (this.amount === undefined) return '';
    const unit = currencyUnit(VariablesStorage.currency);
    return `${this.title ?? ''} : ${groupThousands(this.amount)}${unit ? ` ${unit}` : ''}`;
  }
}

export interface GetPayDetailFields {
  trackingCode?: string;
  amount?: number;
  transactionDateUtc?: string;
  message?: string;
  /**
   * Plain text rather than a `PayDetailStatus` value, so code that branches on it needs a case for
   * other values.
   */
  status?: string;
  type?: string;
  source?: string;
  destination?: string;
  description?: string;
  meta?: Meta[];
  wages?: Wage[];
}

/** The detail of one finished payment, as the receipt shows it. */
export class GetPayDetailResponse extends VelkarResponse {
  readonly trackingCode?: string;
  readonly amount?: number;
  readonly transactionDateUtc?: string;
  readonly message?: string;
  readonly status?: string;
  readonly type?: string;
  readonly source?: string;
  readonly destination?: string;
  readonly description?: string;
  /** Absent when the answer had no "meta", which is not the same as an empty list. */
  readonly meta?: Meta[];
  readonly wages?: Wage[];

  constructor(fields: GetPayDetailFields = {}) {
    super();
    // Copies by name, so the keys of `GetPayDetailFields` must match the fields declared above. It
    // has to run after `super()`, when this class's own fields exist.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GetPayDetailResponse {
    const read = new JsonReader(Pelk.format(json));
    const trackingCode = read.text('trackingCode');
    const amount = read.integer('amount');
    read.text('date');
    return new GetPayDetailResponse({
      trackingCode,
      amount,
      message: read.text('message'),
      status: read.text('status'),
      type: read.text('type'),
      source: read.text('source'),
      destination: read.text('destination'),
      description: read.text('description'),
      transactionDateUtc: read.text('transactionDateUtc'),
      meta: read.list('meta', Meta.fromJson),
      wages: read.list('wages', Wage.fromJson),
    });
  }
}
