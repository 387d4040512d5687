import { CardState } from '#/storages/card_state';
import type { AppResponse, CurrentCardResponse } from '#/storages/session_records';
import type { MyCardsResponse } from './my_card_model';
import { MyCardsError, type MyCardsState, MyCardsSuccess } from './my_cards_cubit';

/** Whether the customer has inactive or blocked cards, once a check has said so. */
export type OtherCardsFound = 'yes' | 'no' | 'unknown';

export type CardTabContent =
  | { kind: 'list'; response: MyCardsResponse }
  | { kind: 'loading' }
  /** The session records are not there yet: one card-shaped shimmer. */
  | { kind: 'placeholder' }
  | { kind: 'services'; showCard: boolean }
  | { kind: 'templates' }
  | { kind: 'requestStatus'; request: NonNullable<CurrentCardResponse['request']> };

export interface CardTabInput {
  state: MyCardsState;
  otherCardsFound: OtherCardsFound;
  hadActiveCards: boolean;
  cardState: CardState | null;
  appResponse: AppResponse | null;
  currentCard: CurrentCardResponse | null;
}

export interface CardTabChoice {
  content: CardTabContent;
  hadActiveCards: boolean;
  otherCardsFound: OtherCardsFound;
  /** The list is empty and nobody knows yet whether other cards exist: check after this frame. */
  scheduleCheck: boolean;
}

/** What the tab shows when there is no card to list: what the customer's card situation calls for. */
export function cardSituation(
  cardState: CardState | null,
  appResponse: AppResponse | null,
  currentCard: CurrentCardResponse | null,
): CardTabContent {
  const allow = currentCard?.allowCardRequest;
  if (appResponse?.categories == null || currentCard === null || allow == null) {
    return { kind: 'placeholder' };
  }
  if (allow === false) return { kind: 'services', showCard: false };
  switch (cardState) {
    case CardState.Select:
      return { kind: 'templates' };
    case CardState.Activate:
      return currentCard.request
        ? { kind: 'requestStatus', request: currentCard.request }
        : { kind: 'placeholder' };
    case CardState.Service:
      return { kind: 'services', showCard: true };
    default:
      return { kind: 'placeholder' };
  }
}

/** The tab's choice of content for one build, with the marks that build leaves. */
export function chooseCardTabContent(input: CardTabInput): CardTabChoice {
  const { state } = input;
  const situation = () => cardSituation(input.cardState, input.appResponse, input.currentCard);
  const keep = { hadActiveCards: input.hadActiveCards, otherCardsFound: input.otherCardsFound };
  if (state instanceof MyCardsSuccess) {
    const items = state.response.items;
    if (items && items.length > 0) {
      return {
        content: { kind: 'list', response: state.response },
        hadActiveCards: true,
        otherCardsFound: 'unknown',
        scheduleCheck: false,
      };
    }
    const { otherCardsFound, hadActiveCards } = input;
    const scheduleCheck = otherCardsFound === 'unknown';
    let content: CardTabContent;
    if (otherCardsFound === 'yes' || (otherCardsFound === 'unknown' && hadActiveCards)) {
      content = { kind: 'list', response: state.response };
    } else if (otherCardsFound === 'unknown') {
      content = { kind: 'loading' };
    } else {
      content = situation();
    }
    return { content, ...keep, scheduleCheck };
  }
  if (state instanceof MyCardsError) return { content: situation(), ...keep, scheduleCheck: false };
  return { content: { kind: 'loading' }, ...keep, scheduleCheck: false };
}
