/*
 * Turns the server's description of an invoice into typed objects. `PayFactorResponse.fromJson`
 * runs the body through `Pelk.format`, reads the fields by key and builds the nested lists through
 * the `fromJson` of `Wages`, `PaymentTypes` and `Meta`. Reading is also the type check, so a
 * wrongly typed value inside a list element fails the whole invoice.
 */
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { Meta } from '#/shared/payment/meta';
import { JsonReader } from '#/shared/session/json_reader';

/** One fee of an invoice. */
export class Wages {
  constructor(
    readonly reason?: string,
    readonly amount?: number,
  ) {}

  static fromJson(json: unknown): Wages {
    const read = new JsonReader(json);
    return new Wages(read.text('reason'), read.integer('amount'));
  }
}

/** One means of payment an invoice offers; "card" pays by bank card, any other code from a deposit. */
export class PaymentTypes {
  /** Set by the invoice screen. */
  selected = false;

  constructor(
    readonly type?: string,
    readonly name?: string,
    readonly description?: string,
    readonly disabled?: boolean,
  ) {}

  static fromJson(json: unknown): PaymentTypes {
    const read = new JsonReader(json);
    // Read for its type check alone and then dropped: an icon of `1` makes the parse throw a
    // `JsonTypeError`.
    read.text('icon');
    return new PaymentTypes(
      read.text('type'),
      read.text('name'),
      read.text('description'),
      read.boolean('disabled'),
    );
  }
}

/**
 * The constructor copies these by name, so a key added here also needs a declaration in
 * `PayFactorResponse` before callers can read it.
 */
export interface PayFactorFields {
  paymentSecret?: string;
  title?: string;
  amount?: number;
  totalAmount?: number;
  paymentCode?: string;
  billCode?: string;
  service?: string;
  wages?: Wages[];
  paymentTypes?: PaymentTypes[];
  meta?: Meta[];
}

/** The invoice behind an invoice secret. */
export class PayFactorResponse extends VelkarResponse {
  /** Names the payment in every later call. */
  readonly paymentSecret?: string;
  readonly title?: string;
  readonly amount?: number;
  readonly totalAmount?: number;
  readonly paymentCode?: string;
  readonly billCode?: string;
  readonly service?: string;
  readonly wages?: Wages[];
  readonly paymentTypes?: PaymentTypes[];
  readonly meta?: Meta[];

  constructor(fields: PayFactorFields = {}) {
    super();
    // Comes after the declared fields are set up, so the given values are not reset.
    // `Object.assign` is not held back by `readonly`, and a key that is left out stays undefined.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PayFactorResponse {
    const read = new JsonReader(Pelk.format(json));
    const paymentSecret = read.text('paymentSecret');
    const title = read.text('title');
    // Dropped like the icon, yet a numeric description still fails the parse.
    read.text('description');
    return new PayFactorResponse({
      paymentSecret,
      title,
      amount: read.integer('amount'),
      totalAmount: read.integer('totalAmount'),
      paymentCode: read.text('paymentCode'),
      billCode: read.text('billCode'),
      service: read.text('service'),
      wages: read.list('wages', Wages.fromJson),
      paymentTypes: read.list('paymentTypes', PaymentTypes.fromJson),
      meta: read.list('meta', Meta.fromJson),
    });
  }
}
