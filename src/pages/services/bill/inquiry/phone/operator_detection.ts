import { type BillInquiryType, billInquiryTypeNamed } from '../../enum/bill_inquiry_type';
import type { Operator } from '../../inquiries_api/get_oprator_bills_request';

export const operatorNotFoundText = 'اپراتور یافت نشد';

export interface DetectedOperator {
  operator: Operator;
  kind: BillInquiryType;
}

/**
 * The first operator, in the list's order, whose pattern (no flags) finds a match in the number, with the
 * bill kind it names. None when there is no list or no match, and none as soon as an operator without a
 * usable pattern is reached or the matching one names no kind: a guess could send the bill to another
 * operator.
 */
export function detectOperator(
  operators: readonly Operator[] | undefined,
  number: string,
): DetectedOperator | undefined {
  for (const operator of operators ?? []) {
    const pattern = patternOf(operator.prefixRegex);
    if (pattern === undefined) return undefined;
    if (!pattern.test(number)) continue;
    const kind = billInquiryTypeNamed(operator.name);
    return kind === undefined ? undefined : { operator, kind };
  }
  return undefined;
}

function patternOf(source: string | undefined): RegExp | undefined {
  if (source === undefined) return undefined;
  try {
    return new RegExp(source);
  } catch {
    return undefined;
  }
}
