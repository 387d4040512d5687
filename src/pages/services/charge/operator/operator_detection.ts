import type { Operator } from '#/pages/services/charge/request/operator';
import { mobileValid } from '#/shared/helper/mobile_and_national_code_rules';

export const phoneNumberLength = 11;
export const invalidPhoneNumberText = 'شماره تلفن صحیح نیست';
/** Fewer characters than this say nothing of the operator: the choice is removed. */
const detectionMinLength = 4;

/** What a change of the phone text does to the chosen operator. */
export type Detection =
  | { readonly kind: 'choose'; readonly operator: Operator }
  | { readonly kind: 'remove' }
  | { readonly kind: 'keep' };

const remove: Detection = { kind: 'remove' };
const keep: Detection = { kind: 'keep' };

/** Whether the typed number shows no error: only a number of its full length is judged. */
export function phoneValidity(text: string): boolean {
  return mobileValid(text);
}

/**
 * The first operator, in the service's order, whose pattern is found anywhere in `text`. An operator
 * without a usable pattern ends the search, as if none had matched.
 */
export function matchingOperator(text: string, operators: readonly Operator[]): Operator | undefined {
  for (const operator of operators) {
    const pattern = compiled(operator.prefixRegex);
    if (pattern === undefined) return undefined;
    if (pattern.test(text)) return operator;
  }
  return undefined;
}

/** Detection as the customer types: a short text removes the operator, a match chooses one. */
export function detectOnTyping(text: string, operators: readonly Operator[] | undefined): Detection {
  if (text.length < detectionMinLength) return remove;
  return matched(text, operators ?? []);
}

/** Detection when the operator list arrives, over the text already typed: an answer without a list removes. */
export function detectOnArrival(text: string, operators: readonly Operator[] | undefined): Detection {
  if (operators === undefined) return remove;
  return matched(text, operators);
}

function matched(text: string, operators: readonly Operator[]): Detection {
  const operator = matchingOperator(text, operators);
  return operator ? { kind: 'choose', operator } : keep;
}

function compiled(source: string | undefined): RegExp | undefined {
  if (source === undefined) return undefined;
  try {
    return new RegExp(source);
  } catch {
    return undefined;
  }
}
