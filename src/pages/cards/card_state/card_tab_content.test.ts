/*
 * Checks the decision behind the cards tab as a pure function: load state, earlier marks and
 * session records go in, and the content to show comes out with the marks for the next build. The
 * cases follow the branches in turn: a filled list, an empty one, a load under way, and a failed
 * load that falls back on the customer's card situation.
 */
import { describe, expect, it } from 'vitest';
import { AppResponse } from '#/shared/session/app_response';
import { CurrentCardResponse } from '#/shared/session/current_card_response';
import { CardState } from '#/storages/card_state';
import { type CardTabInput, chooseCardTabContent } from './card_tab_content';
import { MyCardModel, MyCardsResponse } from './my_card_model';
import { MyCardsError, MyCardsInitial, MyCardsLoading, MyCardsSuccess } from './my_cards_cubit';

/**
 * The empty category list matters: a record whose categories are missing counts as not loaded and
 * gives the placeholder.
 */
const app = AppResponse.fromJson({ categories: [] });
const record = (json: Record<string, unknown>) => CurrentCardResponse.fromJson(json);
const withCards = new MyCardsSuccess(new MyCardsResponse([new MyCardModel('1')]), false);
const empty = new MyCardsSuccess(new MyCardsResponse([]), false);
const noItems = new MyCardsSuccess(new MyCardsResponse(null), false);

/**
 * Left alone, these values lead to 'templates', so a case overrides just the inputs it is about.
 */
const input = (over: Partial<CardTabInput>): CardTabInput => ({
  state: empty,
  otherCardsFound: 'no',
  hadActiveCards: false,
  cardState: CardState.Select,
  appResponse: app,
  currentCard: record({ allowCardRequest: true }),
  ...over,
});

describe('the cards tab chooses', () => {
  it('the list for active cards, and marks them seen with a fresh check owed', () => {
    // Starting from 'yes' shows the reset: active cards discard the earlier finding, so a later
    // empty list must check again.
    const choice = chooseCardTabContent(input({ state: withCards, otherCardsFound: 'yes' }));
    expect(choice).toMatchObject({
      content: { kind: 'list' },
      hadActiveCards: true,
      otherCardsFound: 'unknown',
      scheduleCheck: false,
    });
  });

  it.each([
    ['empty', empty],
    ['missing', noItems],
  ])('with an %s active list, by what the check found', (_case, state) => {
    const kind = (over: Partial<CardTabInput>) => {
      const choice = chooseCardTabContent(input({ state, ...over }));
      return [choice.content.kind, choice.scheduleCheck];
    };
    // While the check is owed, hadActiveCards decides between the list and the loading shell, so a
    // list already on screen is not swapped for a shimmer. Once the answer is known, no further
    // check is scheduled.
    expect(kind({ otherCardsFound: 'unknown' })).toEqual(['loading', true]);
    expect(kind({ otherCardsFound: 'unknown', hadActiveCards: true })).toEqual(['list', true]);
    expect(kind({ otherCardsFound: 'yes' })).toEqual(['list', false]);
    expect(kind({ otherCardsFound: 'no' })).toEqual(['templates', false]);
  });

  it.each([
    ['initial', new MyCardsInitial()],
    ['loading', new MyCardsLoading()],
  ])('the loading shell while %s', (_case, state) => {
    // With 'yes' an empty successful answer would show the list, so this proves that the load
    // state is looked at first.
    expect(chooseCardTabContent(input({ state, otherCardsFound: 'yes' })).content.kind).toBe('loading');
  });

  const request = { id: 'r1', status: 'PENDING', template: { name: 'gold' } };
  it.each<[string, Partial<CardTabInput>, string]>([
    ['Select', { cardState: CardState.Select }, 'templates'],
    ['Service', { cardState: CardState.Service }, 'services:true'],
    [
      'Activate with a request',
      { cardState: CardState.Activate, currentCard: record({ allowCardRequest: true, request }) },
      'requestStatus',
    ],
    ['Activate without a request', { cardState: CardState.Activate }, 'placeholder'],
    ['an unset state', { cardState: null }, 'placeholder'],
    ['no card request allowed', { currentCard: record({ allowCardRequest: false }) }, 'services:false'],
    ['no app record', { appResponse: null }, 'placeholder'],
    ['an app record without categories', { appResponse: AppResponse.fromJson({}) }, 'placeholder'],
    ['no current-card record', { currentCard: null }, 'placeholder'],
    ['a record without the request flag', { currentCard: record({}) }, 'placeholder'],
  ])('the situation after a failed load: %s', (_case, over, expected) => {
    // After an error the finding about other cards plays no part; the card state and the two
    // session records decide alone.
    const { content } = chooseCardTabContent(input({ state: new MyCardsError(), ...over }));
    // Folds showCard into the kind, so one expected string tells the two services variants apart.
    expect(content.kind === 'services' ? `services:${content.showCard}` : content.kind).toBe(expected);
  });
});
