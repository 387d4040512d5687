/** A postal code has exactly this many digits. */
export const postalCodeLength = 10;

export interface InformationForm {
  /** The picked birth date in wire form; null until one is picked. */
  readonly birthDate: string | null;
  readonly job: { readonly category?: string } | null;
  readonly postalCode: string;
  readonly address: string;
}

/**
 * The form may be confirmed: a birth date picked, a job chosen that has a category to send (one without
 * counts as none), a postal code, and the address its inquiry filled in.
 */
export function canConfirmInformation(form: InformationForm): boolean {
  return form.birthDate !== null && !!form.job?.category && form.postalCode !== '' && form.address !== '';
}
