/*
 * Drives the cards tab through hand-given answers to its card list requests and reads what it drew
 * from the data-card-tab attribute. A case first fills VariablesStorage, mounts the screen, then
 * answers requests in the order the tab makes them: null for the active list, then 'inactive',
 * then 'terminate'. h.asked keeps the filters in that order, so the cases check both the content
 * and which requests were made. Bus events, an unmount or a TabVisit then push the mounted tab
 * into its later states.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { toastWithheld } from '#/shared/api_service/api_answer';
import { CardStateRefreshEvent } from '#/shared/event/card_state_refresh_event';
import { CardsListRefreshEvent } from '#/shared/event/cards_list_refresh_event';
import { TabVisit, TabVisitContext } from '#/shared/route/tab_visit';
import { AppResponse } from '#/shared/session/app_response';
import { CurrentCardResponse } from '#/shared/session/current_card_response';
import { CardState } from '#/storages/card_state';
import { VariablesStorage } from '#/storages/variables_storage';
import { cardTabHarness } from './card_tab_fixture';
import { GetMyCardsRequest } from './get_my_cards_request';
import { NewCardStateScreen } from './new_card_state_screen';

const h = cardTabHarness();
const shown = () => document.querySelector('[data-card-tab]')?.getAttribute('data-card-tab');
const card = { number: '9908701000000015', depositNumber: '101234567001' };

/**
 * The tab reads these records while it renders, so this has to run before h.show. A record changed
 * later shows up only once something makes the tab render again.
 */
function situation(cardState: CardState | null, allowCardRequest = true) {
  VariablesStorage.appResponse = AppResponse.fromJson({ categories: [] });
  VariablesStorage.currentCard = CurrentCardResponse.fromJson({ allowCardRequest });
  VariablesStorage.cardState = cardState;
}

afterEach(cleanup);

describe('the cards tab', () => {
  it('shows the loading shell while it checks for other cards, then the list when inactive ones exist', async () => {
    situation(CardState.Select);
    h.show(<NewCardStateScreen />);
    await h.answer(null, []);
    expect(shown()).toBe('loading');
    expect(h.asked).toEqual([null, 'inactive']);
    expect(h.asks[0].sendErrorEvent).toBe(false);
    await h.answer('inactive', [card]);
    expect(shown()).toBe('list');
    // The inactive list had a card, so the check stopped there and 'terminate' was not asked.
    expect(h.asked).toEqual([null, 'inactive']);
  });

  it.each([
    ['a first card may be asked for', CardState.Select, true, 'templates'],
    ['no card may be asked for', CardState.Select, false, 'services'],
  ])('with no card at all, when %s', async (_case, cardState, allow, expected) => {
    situation(cardState, allow);
    h.show(<NewCardStateScreen />);
    await h.answer(null, []);
    await h.answer('inactive', []);
    expect(h.asked).toEqual([null, 'inactive', 'terminate']);
    // A null answer counts as no finding, the same as an empty list, so the tab goes on to the
    // card situation.
    await h.answer('terminate', null);
    // The services screen may still be loading its code, with the loading shell drawn meanwhile,
    // so the expected content is waited for.
    await vi.waitFor(() => expect(shown()).toBe(expected), { timeout: 15_000 });
  });

  it('keeps the list it had while a fresh check runs after the active cards are gone', async () => {
    situation(CardState.Service);
    h.show(<NewCardStateScreen />);
    await h.answer(null, [card]);
    expect(shown()).toBe('list');
    await act(() => locator.get(IEventBus).fire(new CardsListRefreshEvent()));
    // The tab's quiet refresh and the list's own one both ask for the active cards.
    await h.answer(null, []);
    await h.answer(null, []);
    expect(shown()).toBe('list');
    // The first null is the load at mount, the next two are the refreshes, and 'inactive' is the
    // new check. That check is still unanswered here, and the list stays drawn.
    expect(h.asked).toEqual([null, null, null, 'inactive']);
  });

  it('falls back to the card situation when the active list fails, and rebuilds on a new card state', async () => {
    situation(CardState.Select);
    h.show(<NewCardStateScreen />);
    await h.answer(null, null);
    expect(shown()).toBe('templates');
    // A failed active list starts no search for other cards: there is still one request.
    expect(h.asked).toEqual([null]);
    VariablesStorage.currentCard = CurrentCardResponse.fromJson({
      allowCardRequest: true,
      request: { id: 'r1' },
    });
    // Writing to storage redraws nothing by itself; the event fired next makes the tab read the
    // new records.
    VariablesStorage.cardState = CardState.Activate;
    await act(() => locator.get(IEventBus).fire(new CardStateRefreshEvent()));
    expect(shown()).toBe('request_status');
  });

  it('shows the record placeholder while the session records are missing', async () => {
    // Sets the card state without situation(), so this case fills in neither the app response nor
    // the current card.
    VariablesStorage.cardState = CardState.Service;
    h.show(<NewCardStateScreen />);
    await h.answer(null, null);
    expect(shown()).toBe('placeholder');
  });

  it('applies nothing once closed: a late check answer redraws no closed tab', async () => {
    situation(CardState.Select);
    h.show(<NewCardStateScreen />);
    await h.answer(null, []);
    // Watching starts before the unmount, so an error logged during it or by the late answers is
    // caught.
    const errors = vi.spyOn(console, 'error');
    cleanup();
    // Closing the tab does not stop a running check: it still goes on to ask for 'terminate', and
    // its result is dropped at the end.
    await h.answer('inactive', []);
    await h.answer('terminate', []);
    expect(errors).not.toHaveBeenCalled();
    expect(screen.queryByText('کارت‌های من')).toBeNull();
  });

  it('built ahead of its first selection: a failed list is quiet, the situation waits, and both come then', async () => {
    situation(CardState.Select);
    const failures: unknown[] = [];
    // The harness's answers, with what the tab's failure callback says of the toast.
    const answered = vi.mocked(GetMyCardsRequest.prototype.execute).getMockImplementation()!;
    // A plain function, not an arrow, so that `this` is the request instance and can be passed on
    // to the harness's implementation.
    vi.mocked(GetMyCardsRequest.prototype.execute).mockImplementation(function (
      this: GetMyCardsRequest,
      onError,
      ...rest
    ) {
      // Records what the tab's own error callback returns: toastWithheld for a quiet load,
      // undefined for one that may show its toast.
      return answered.call(
        this,
        async (code, message) => failures.push(await onError?.(code, message)),
        ...rest,
      );
    });
    const visit = new TabVisit(false);
    h.show(
      <TabVisitContext.Provider value={visit}>
        <NewCardStateScreen />
      </TabVisitContext.Provider>,
    );
    await h.answer(null, null);
    expect(failures).toEqual([toastWithheld]);
    // The templates screen starts requests of its own: it waits for the tab to be opened.
    expect(shown()).toBe('loading');
    await act(() => visit.open());
    // The list had failed, so the first opening asks for the active cards a second time.
    expect(h.asked).toEqual([null, null]);
    await h.answer(null, null);
    expect(failures).toEqual([toastWithheld, undefined]);
    expect(shown()).toBe('templates');
  });
});
