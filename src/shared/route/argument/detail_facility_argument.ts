import type { Repayments } from '#/shared/facility/repayments';

/** The argument of "/detail_faciliti": the chosen loan amount (decimal text) and repayment option. */
export class DetailFacilityArgument {
  constructor(
    readonly amount: string | undefined,
    readonly repayment: Repayments | undefined,
  ) {}
}
