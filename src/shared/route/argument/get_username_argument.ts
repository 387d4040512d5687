/** The argument of "/show_username": the mobile number and the secret of its verified code. */
export class GetUsernameArgument {
  constructor(
    readonly phoneNumber: string,
    readonly secret: string,
  ) {}
}
