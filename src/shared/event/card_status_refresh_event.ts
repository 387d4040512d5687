/** A card's settings have changed; the card services screen reloads its card. */
export class CardStatusRefreshEvent {
  constructor(readonly value: boolean) {}
}
