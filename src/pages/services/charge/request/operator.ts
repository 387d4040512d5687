import { JsonReader, JsonTypeError } from '#/shared/session/json_reader';

/**
 * A mobile operator of the charger service (not the bills service's operator of the same name). Whether it
 * is the current choice is the screen's to say, by its `name`.
 */
export class Operator {
  constructor(
    readonly title?: string,
    /** Sent as "operator" of a top-up, "type" of a package purchase and in the package list's path. */
    readonly name?: string,
    /** A regular expression, as the service writes it, that this operator's numbers match. */
    readonly prefixRegex?: string,
    /** The address of the operator's logo. */
    readonly icon?: string,
    /** Whether the operator offers the amazing top-up; nothing offers it, as the purchase cannot carry it. */
    readonly amazingSupported?: boolean,
    /** The SIM types of its internet packages. */
    readonly supportedTypes?: readonly number[],
    /** The top-up amounts, in the order shown. */
    readonly chargeValues?: readonly number[],
  ) {}

  static fromJson(json: unknown): Operator {
    const read = new JsonReader(json);
    return new Operator(
      read.text('title'),
      read.text('name'),
      read.text('prefixRegex'),
      read.text('icon'),
      read.boolean('amazingSupported'),
      read.list('supportedTypes', integerOf),
      read.list('chargeValues', integerOf),
    );
  }
}

function integerOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new JsonTypeError('expected an integer');
}
