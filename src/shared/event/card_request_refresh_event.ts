/** A card request has been placed; the cards tab reloads its list and the current card. */
export class CardRequestRefreshEvent {
  constructor(readonly value: boolean) {}
}
