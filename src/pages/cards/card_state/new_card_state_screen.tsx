/*
 * Decides what the cards tab draws from the card list state, the session records in
 * VariablesStorage and two marks kept from earlier renders. chooseCardTabContent makes the choice
 * on each render, and TabContent turns its kind into a screen. Storage and marks are not React
 * state, so bus events, the first opening and a finished check for other cards call rebuild after
 * changing them. List changes come through the cubit instead, which redraws by its own state.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { cardServicesScreen } from '#/pages/cards/card_services/open_card_services';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { ScreenCodePending } from '#/platform/navigation/screen_load_views';
import { addPostFrameCallback } from '#/platform/scheduler/scheduler';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { CardRequestRefreshEvent } from '#/shared/event/card_request_refresh_event';
import { CardStateRefreshEvent } from '#/shared/event/card_state_refresh_event';
import { CardsListRefreshEvent } from '#/shared/event/cards_list_refresh_event';
import { useTabVisit } from '#/shared/route/tab_visit';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import { CardState } from '#/storages/card_state';
import { VariablesStorage } from '#/storages/variables_storage';
import { TabCardRequestStatus, TabCardTemplates } from './card_screen_seams';
import { CardShimmers } from './card_shimmers';
import { type CardTabContent, chooseCardTabContent, type OtherCardsFound } from './card_tab_content';
import { MyCardsCubit, MyCardsError, requestCards } from './my_cards_cubit';
import { MyCardsListScreen, myCardsTitle } from './my_cards_list_screen';
import styles from './new_card_state_screen.module.css';
import { OtherCardsCheck } from './other_cards_check';

/**
 * Drawn in three cases: the choice itself is 'loading', a situation is held back until the tab is
 * opened, or the code of the services screen is still pending.
 */
function LoadingShell() {
  const { getColor } = useThemeable();
  return (
    <main
      className={styles.page}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-card-tab="loading"
      aria-busy="true"
    >
      <CustomAppBar title={myCardsTitle} showBack={false} showSupport />
      <CardShimmers />
    </main>
  );
}

/** The session records are not in yet: one card-shaped block, without a bar. */
function RecordPlaceholder() {
  const { getColor } = useThemeable();
  return (
    <main
      className={`${styles.page} ${styles.centred}`}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-card-tab="placeholder"
      aria-busy="true"
    >
      <div className={styles.block}>
        <VelkarShimmer>{velkarShimmerItem(0, 16, { aspectRatio: 343 / 174 })}</VelkarShimmer>
      </div>
    </main>
  );
}

/**
 * There is no default branch, so a kind added to CardTabContent needs a case here or nothing is
 * drawn for it. onActivated reaches the request status screen alone.
 */
function TabContent({ content, onActivated }: { content: CardTabContent; onActivated: () => void }) {
  switch (content.kind) {
    case 'list':
      return <MyCardsListScreen response={content.response} />;
    case 'loading':
      return <LoadingShell />;
    case 'placeholder':
      return <RecordPlaceholder />;
    case 'templates':
      return <TabCardTemplates />;
    case 'requestStatus':
      return <TabCardRequestStatus request={content.request} onActivated={onActivated} />;
    case 'services': {
      // Code that is already loaded is drawn directly; otherwise the suspended variant is used,
      // with the loading shell supplied as its pending view.
      const Screen = cardServicesScreen.loaded ?? cardServicesScreen.suspended;
      return (
        <ScreenCodePending.Provider value={<LoadingShell />}>
          <Screen showCard={content.showCard} card={null} inactive={false} isTab />
        </ScreenCodePending.Provider>
      );
    }
  }
}

/** The screens of a card situation start requests, dialogs and timers of their own when they mount. */
const ownStarts = new Set<CardTabContent['kind']>(['services', 'templates', 'requestStatus']);

/**
 * The cards tab (and "/card_issuance"): the card list when there are cards to list, otherwise what the
 * customer's card situation calls for. Built ahead of its first selection, the tab loads its list without a
 * toast, asks again at that selection when the list failed, and leaves a situation's screen until then.
 */
export function NewCardStateScreen() {
  const cubit = useCubitInstance(() => locator.get(MyCardsCubit));
  const visit = useTabVisit();
  // Passing quietUntilOpened lets a load made before the first opening fail without a toast. The
  // retry at that opening leaves it out.
  const loadCards = () => void cubit.getCards(null, visit.quietUntilOpened);
  useThemeable({ onAuthChange: loadCards });
  const state = useCubit(cubit);
  // The counter's value is never read; raising it forces a render, which reads VariablesStorage
  // and the marks afresh.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Created once per mounted tab, because the check's running flag must outlive a render to keep
  // two checks from overlapping.
  const [check] = useState(() => new OtherCardsCheck(requestCards));
  // Kept in a ref because they are written during render, where setting state would call for
  // another render. They let a choice depend on what earlier ones found.
  const marks = useRef<{ otherCardsFound: OtherCardsFound; hadActiveCards: boolean }>({
    otherCardsFound: 'unknown',
    hadActiveCards: false,
  });
  const mounted = useRef(true);

  useOnce(loadCards);
  useEffect(
    () =>
      visit.onFirstOpen(() => {
        // A list that has loaded, or is still loading, is left alone; a failed one is asked for
        // again, this time with its toast.
        if (cubit.state instanceof MyCardsError) void cubit.getCards();
      }),
    [cubit, visit],
  );

  useEffect(() => {
    // Set again here because the cleanup clears it, and React can run the effect again on the same
    // component, as Strict Mode does in development. Without this line the tab would then ignore
    // refresh events and check results.
    mounted.current = true;
    const bus = locator.get(IEventBus);
    const requests = bus.on(CardRequestRefreshEvent, () => {
      void cubit.getCards();
      // The request's code is fetched when the event first needs it. No callbacks are passed, so
      // its answer causes no redraw from here.
      void import('#/pages/auth/login/request/current_card_request').then(({ CurrentCardRequest }) =>
        new CurrentCardRequest().execute(undefined, undefined, { sendErrorEvent: false }),
      );
    });
    const states = bus.on(CardStateRefreshEvent, () => {
      if (mounted.current) rebuild();
    });
    const lists = bus.on(CardsListRefreshEvent, () => {
      if (mounted.current) void cubit.refresh();
    });
    return () => {
      // Cancelling the subscriptions does not stop a check already under way, so its answer looks
      // at this flag before touching the tab.
      mounted.current = false;
      requests.cancel();
      states.cancel();
      lists.cancel();
    };
  }, [cubit]);

  const choice = chooseCardTabContent({
    state,
    ...marks.current,
    cardState: VariablesStorage.cardState,
    appResponse: VariablesStorage.appResponse,
    currentCard: VariablesStorage.currentCard,
  });
  // Feeds this choice's marks into the next render. A 'yes' written by the check, for example,
  // goes into the chooser through the spread above, and what the chooser returns for it is stored
  // here.
  marks.current = { otherCardsFound: choice.otherCardsFound, hadActiveCards: choice.hadActiveCards };

  // Example: before the first opening, 'templates' is replaced by the loading shell, while 'list'
  // is drawn at once because it is not in ownStarts.
  const heldBack = !visit.opened && ownStarts.has(choice.content.kind);
  // Nothing else is certain to render the tab when it is opened, so a held-back situation
  // registers a rebuild for that moment. What onFirstOpen returns serves as the effect's cleanup.
  useEffect(() => (heldBack ? visit.onFirstOpen(rebuild) : undefined), [heldBack, visit]);

  const { scheduleCheck } = choice;
  // Depends on the flag, not on the choice object, which may differ between renders. A check is
  // therefore scheduled when the flag turns true, and not again while it stays true.
  useEffect(() => {
    if (!scheduleCheck) return;
    addPostFrameCallback(() => {
      void check.run().then((found) => {
        // Null means another check was already running; the caller of that one records the
        // finding.
        if (found === null || !mounted.current) return;
        // The mark has to be written before rebuild, since the chooser reads it in the render that
        // follows. Failed lists also end as 'no', because the check counts them as having no
        // cards.
        marks.current.otherCardsFound = found ? 'yes' : 'no';
        rebuild();
      });
    });
  }, [scheduleCheck, check]);

  return (
    <TabContent
      content={heldBack ? { kind: 'loading' } : choice.content}
      onActivated={() => {
        // Storage first, then the rebuild: the chooser takes cardState from storage during that
        // render.
        VariablesStorage.cardState = CardState.Service;
        rebuild();
      }}
    />
  );
}
