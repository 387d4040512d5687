/** The argument of "/identity_forget_pass": the recovery, its liveness permission and the proven identity. */
export class IdentityArgument {
  constructor(
    readonly nationalCode?: string,
    readonly requestId?: string,
    readonly scopeSecret?: string,
    /** Jalali, year-month-day with two-digit month and day. */
    readonly birthdate?: string,
    readonly phoneNumber?: string,
  ) {}
}
