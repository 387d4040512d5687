/** The argument of "/check_referral_code": the account-opening state to continue with afterwards. */
export class ReferralCodeArgument {
  constructor(readonly state: string) {}
}
