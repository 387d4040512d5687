import type { FinalTerm, MidTerm } from './bill_answers';

export const noDebtText = 'هیچ بدهی برای قبض مورد نظر ثبت نشده است';

/** A utility bill owes nothing only when its amount is 0; a missing amount may still be owed. */
export function utilityOwesNothing(amount: number | undefined): boolean {
  return amount === 0;
}

/** A phone bill owes nothing only when both terms are there, each with the amount 0. */
export function termsOweNothing(finalTerm: FinalTerm | undefined, midTerm: MidTerm | undefined): boolean {
  return finalTerm?.amount === 0 && midTerm?.amount === 0;
}
