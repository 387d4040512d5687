import type { CurrentCardResponse } from '#/pages/auth/login/request/current_card_response';

/** A new current-card record has arrived; the cards tab's mode follows it. */
export class CardUpdateEvent {
  constructor(readonly currentCard: CurrentCardResponse) {}
}
