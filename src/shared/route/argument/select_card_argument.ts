/** The argument of "/card_request": the chosen design, and for a replacement its reason and the live card. */
export class SelectCardArgument {
  constructor(
    readonly templateId: string,
    readonly reason?: string,
    /** The live card's number; only when the customer came through the warning page. */
    readonly currentCardNumber?: string,
  ) {}
}
