import { bookOf } from './books';
import type { SandboxState } from './sandbox_state';
import { seed } from './seed';

/** The card situations a journey can put the customer in before signing in. */
export const cardSituations = [
  'active',
  'inactive_only',
  'request_allowed',
  'pending_request',
  'none_allowed',
] as const;

export type CardSituation = (typeof cardSituations)[number];

export function parseCardSituation(body: unknown): CardSituation {
  const situation = (body as { situation?: unknown } | null)?.situation;
  if (!cardSituations.includes(situation as CardSituation)) {
    throw new Error(`situation must be one of ${cardSituations.join(', ')}`);
  }
  return situation as CardSituation;
}

const pendingRequest = {
  id: 'req-1001',
  template: { name: 'teal', title: 'کارت فیروزه‌ای', code: 'T1', image: '', disabled: false, order: 1 },
  message: 'درخواست شما در حال صدور است',
  status: 'ISSUING',
  address: {
    postalCode: '1234567890',
    editable: true,
    value: 'تهران، خیابان نمونه، پلاک ۱',
    description: '',
  },
};

/**
 * Sets the customer's seeded cards, open request and whether a card may be requested: every card active
 * as seeded; none but disabled or blocked ones; no card with a request allowed; an open request; no card
 * and no request allowed. Other customers' cards stay as they are.
 */
export function setCardSituation(state: SandboxState, user: string, situation: CardSituation): void {
  const data = state.data;
  const others = data.cards.filter((card) => card.owner !== user);
  const seeded = structuredClone(seed.cards.filter((card) => card.owner === user));
  const book = bookOf(state, user);
  book.placedCardRequest = null;
  book.allowCardRequest = true;
  const keptCards = situation === 'active' || situation === 'inactive_only' ? seeded : [];
  data.cards = [...keptCards, ...others];
  switch (situation) {
    case 'inactive_only':
      for (const card of keptCards) {
        if (!card.blocked) card.disabled = true;
      }
      return;
    case 'pending_request':
      book.placedCardRequest = structuredClone(pendingRequest);
      return;
    case 'none_allowed':
      book.allowCardRequest = false;
      return;
    default:
      return;
  }
}
