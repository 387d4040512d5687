import type { CurrentCardResponse } from '#/shared/session/current_card_response';

/** A new current-card record has arrived; the cards tab's mode follows it. */
export class CardUpdateEvent {
  constructor(readonly currentCard: CurrentCardResponse) {}
}
