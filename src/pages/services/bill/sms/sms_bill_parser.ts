import { BillInquiryType } from '../enum/bill_inquiry_type';

// Not in Unicode mode: `\d` is the ASCII digits only, so Persian and Arabic-Indic digits never match.
// `\s` takes the no-break space already; the zero-width non-joiner is named beside it.
export const billIdentifierPattern = /(شناسه قبض|ش قبض):[\s\u00A0\u200c]{1,3}(\d+)/;
export const phoneNumberPattern = /(?:تلفن|شماره)\s*:?\s*([\d]{6,})/;

const kindByDigit: Readonly<Record<string, BillInquiryType>> = {
  '1': BillInquiryType.water,
  '2': BillInquiryType.electric,
  '3': BillInquiryType.gas,
  '4': BillInquiryType.fixedline,
};

/** Tested in this order: a text naming two operators is the first one's. */
const operatorWords: readonly [string, BillInquiryType][] = [
  ['همراه اول', BillInquiryType.mci],
  ['ایرانسل', BillInquiryType.mtn],
  ['رایتل', BillInquiryType.rightel],
];

const utilityKinds: ReadonlySet<BillInquiryType> = new Set([
  BillInquiryType.water,
  BillInquiryType.electric,
  BillInquiryType.gas,
]);

export interface SmsBill {
  kind: BillInquiryType;
  /** A utility bill's identifier, or a telephone number as the text writes it. */
  number: string;
}

/**
 * The bill an SMS names: the kind by the identifier's second-to-last digit, else by the operator's name
 * (a one-digit identifier has no such digit); the number is the identifier of a utility bill, else the
 * digits after "تلفن" or "شماره". None when either is missing.
 */
export function parseSmsBill(text: string): SmsBill | null {
  const candidate = billIdentifierPattern.exec(text)?.[2];
  let kind = candidate && candidate.length >= 2 ? kindByDigit[candidate[candidate.length - 2]] : undefined;
  kind ??= operatorWords.find(([word]) => text.includes(word))?.[1];
  if (kind === undefined) return null;
  const number = utilityKinds.has(kind) ? candidate : phoneNumberPattern.exec(text)?.[1];
  return number === undefined ? null : { kind, number };
}
