import { toAsciiDigits } from '#/shared/helper/persian_digits';
import { JsonReader } from '#/shared/session/json_reader';

/** One labelled row of an invoice, a payment detail or a transfer. */
export class Meta {
  constructor(
    readonly key?: string,
    readonly value?: string,
  ) {}

  static fromJson(json: unknown): Meta {
    const read = new JsonReader(json);
    return new Meta(read.text('key'), read.text('value'));
  }

  /** "key : value" with the value's dashes dropped and its digits in ASCII; "" without a value. */
  toString(): string {
    if (this.value === undefined) return '';
    return `${this.key ?? ''} : ${toAsciiDigits(this.value.replaceAll('-', ''))}`;
  }
}
