/** A card has changed; the cards tab and the card list reload their lists quietly. */
export class CardsListRefreshEvent {}
