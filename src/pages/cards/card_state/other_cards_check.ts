import type { MyCardsFetch } from './my_cards_cubit';

/**
 * Asks whether the customer has inactive, then blocked cards: one check at a time, the two lists one after
 * the other, stopping at the first that has cards. Failures say nothing either way.
 */
export class OtherCardsCheck {
  private running = false;

  constructor(private readonly fetch: MyCardsFetch) {}

  /** Resolves with the finding, or null when a check was already running (that one will tell). */
  async run(): Promise<boolean | null> {
    if (this.running) return null;
    this.running = true;
    let found = false;
    try {
      for (const filter of ['inactive', 'terminate'] as const) {
        const answer = await this.fetch(filter, false);
        if (answer?.items && answer.items.length > 0) {
          found = true;
          break;
        }
      }
    } finally {
      this.running = false;
    }
    return found;
  }
}
