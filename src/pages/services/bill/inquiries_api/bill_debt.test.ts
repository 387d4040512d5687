/*
 * Checks that an amount of exactly 0 is what counts as no debt, and that a missing amount or a
 * missing term does not.
 */
import { expect, it } from 'vitest';
import { FinalTerm, MidTerm } from './bill_answers';
import { termsOweNothing, utilityOwesNothing } from './bill_debt';

it.each([
  [0, true],
  [120, false],
  [undefined, false],
])('a utility bill of amount %s owes nothing: %s', (amount, nothing) => {
  expect(utilityOwesNothing(amount)).toBe(nothing);
});

const final = (amount?: number) => new FinalTerm(amount);
const mid = (amount?: number) => new MidTerm(amount);

// One term of 0 is not enough: with final 0 and mid 48000 the second comparison fails, so the bill
// still owes.
it.each([
  ['both terms 0', final(0), mid(0), true],
  ['final 0, mid owed', final(0), mid(48000), false],
  ['final owed, mid 0', final(150000), mid(0), false],
  ['only a final term of 0', final(0), undefined, false],
  ['only a mid term of 0', undefined, mid(0), false],
  ['a term without an amount', final(0), mid(undefined), false],
  ['no terms at all', undefined, undefined, false],
])('a phone bill with %s owes nothing: %s', (_case, finalTerm, midTerm, nothing) => {
  expect(termsOweNothing(finalTerm, midTerm)).toBe(nothing);
});
