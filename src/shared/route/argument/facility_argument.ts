/** The argument of the loan screens: the loan request's id. */
export class FacilityArgument {
  constructor(readonly facilityId: string) {}
}
