/** The argument of "/card_template": the replacement reason handed on to the card request, none for a first card. */
export class CarTemplateArgument {
  constructor(readonly reason?: string) {}
}
