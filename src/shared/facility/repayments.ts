import { JsonReader } from '#/shared/session/json_reader';

/**
 * One repayment option of a loan offer: its term, instalment, total and profit rate. The new-request
 * screen offers it and the detail screen submits it, so it travels in the detail screen's argument.
 */
export class Repayments {
  /** Whether the customer chose this option; never read from the answer. */
  isSelected = false;

  constructor(
    readonly id?: string,
    readonly repaymentPeriod?: number,
    readonly monthlyRepaymentAmount?: number,
    readonly repaymentAmount?: number,
    readonly interestRate?: number,
  ) {}

  static fromJson(json: unknown): Repayments {
    const read = new JsonReader(json);
    return new Repayments(
      read.text('id'),
      read.integer('repaymentPeriod'),
      read.integer('monthlyRepaymentAmount'),
      read.integer('repaymentAmount'),
      read.integer('interestRate'),
    );
  }
}
