/** The guarded card operation that a card OTP sheet confirms. */
export enum CardOtpType {
  CardTerminate = 'CardTerminate',
  DisableCardRequest = 'DisableCardRequest',
  DisableOtpPassword = 'DisableOtpPassword',
  DisableStaticPassword = 'DisableStaticPassword',
  FirstPassword = 'FirstPassword',
  SecondPassword = 'SecondPassword',
}

/** The input of the card OTP sheet: the id that the operation's opening answered, and the operation. */
export class CardOtpArgument {
  constructor(
    readonly otpRequestId: string,
    readonly type: CardOtpType,
  ) {}
}
