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
 * Sets the seeded cards, the open request and whether a card may be requested: every card active as
 * seeded; none but disabled or blocked ones; no card with a request allowed; an open request; no card
 * and no request allowed.
 */
export function setCardSituation(state: SandboxState, situation: CardSituation): void {
  const data = state.data;
  data.cards = structuredClone(seed.cards);
  data.cardRequest = null;
  data.allowCardRequest = true;
  switch (situation) {
    case 'active':
      return;
    case 'inactive_only':
      for (const card of data.cards) {
        if (!card.blocked) card.disabled = true;
      }
      return;
    case 'request_allowed':
      data.cards = [];
      return;
    case 'pending_request':
      data.cards = [];
      data.cardRequest = structuredClone(pendingRequest);
      return;
    case 'none_allowed':
      data.cards = [];
      data.allowCardRequest = false;
      return;
  }
}
