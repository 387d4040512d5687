/**
 * The bill kinds: water, gas and electric by a bill identifier, the fixed line and the three mobile
 * operators by a telephone number. A member's name is its path word, and a bills operator names its kind.
 */
export enum BillInquiryType {
  water = 'water',
  gas = 'gas',
  electric = 'electric',
  fixedline = 'fixedline',
  mci = 'mci',
  mtn = 'mtn',
  rightel = 'rightel',
}

export type UtilityBillKind = BillInquiryType.water | BillInquiryType.gas | BillInquiryType.electric;

const kinds: ReadonlySet<string> = new Set(Object.values(BillInquiryType));

/** The kind of this exact name; none for any other text (an inherited member name among them). */
export function billInquiryTypeNamed(name: string | undefined): BillInquiryType | undefined {
  return name !== undefined && kinds.has(name) ? (name as BillInquiryType) : undefined;
}
