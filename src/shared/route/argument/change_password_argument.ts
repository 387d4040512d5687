/** The argument of "/change_password": the recovery request and the identity the customer proved. */
export class ChangePasswordArgument {
  constructor(
    readonly requestId: string,
    readonly phoneNumber: string,
    readonly username: string,
    readonly nationalCode: string,
    /** Jalali, year-month-day with two-digit month and day. */
    readonly birthdate: string,
  ) {}
}
