/*
 * Draws the home tab as a sheet of server-driven sections with the deposit cards in place of its
 * "Slider" sections, and slides that sheet up once. On mount it takes requests already started for
 * this tab, or starts new ones after the first frame. The sections go into component state and
 * into homeProcessState, so a later mount begins with content instead of the placeholder. Deposits
 * take another path: the cubit signals a change, and the block then reads the list from
 * VariablesStorage. Answers and timers that arrive after unmount are ignored.
 */
import { useEffect, useRef, useState } from 'react';
import {
  type SelectDefualtDepositCubit as DepositCubit,
  DepositListDefualtDepositError,
  DepositListDefualtDepositLoading,
  SelectDefualtDepositCubit,
} from '#/pages/deposits/cubit/select_defualt_deposit_cubit';
import { DepositListChangeDepositRequest } from '#/pages/deposits/request/deposit_list_change_deposit_request';
import { TemporaryDefaultDeposit } from '#/pages/deposits/temporary_default_deposit';
import { DepositHeroCarousel } from '#/pages/deposits/widget/hero/deposit_hero_carousel';
import type { ApplicationSectionModel } from '#/pages/nav/applications/request/application_page_response';
import { GetApplicationPageRequest } from '#/pages/nav/applications/request/get_application_page_request';
import { navigateToApplicationItem } from '#/pages/nav/applications/service_navigation';
import { ApplicationSectionView } from '#/pages/nav/applications/widget/application_section_view';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { navigatorOf, useNavigator } from '#/platform/navigation/navigator_context';
import { prefersReducedMotion } from '#/platform/navigation/reduced_motion';
import { addPostFrameCallback } from '#/platform/scheduler/scheduler';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { BalanceUpdateEvent } from '#/shared/event/balance_update_event';
import { DepositHistoryArgument } from '#/shared/route/argument/deposit_history_argument';
import type { DepositListDefualtDeposit } from '#/shared/session/deposit_list_change_deposit_response';
import { useThemeable } from '#/shared/theme/use_themeable';
import { tabPageClearance } from '#/shared/widget/bottom_bar/shared_bottom_bar_clearance';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { WebViewLoadingScreen } from '#/shared/widget/web_view_loading/web_view_loading_screen';
import { VariablesStorage } from '#/storages/variables_storage';
import { HomeAppBar, type HomeAppBarProps } from './home_app_bar';
import { DepositCardPlaceholder, HomeSectionsPlaceholder } from './home_placeholders';
import { homeProcessState } from './home_sections_cache';
import {
  type HomeDepositsCall,
  type HomePageCall,
  takeHomeDeposits,
  takeHomePage,
} from './home_start_prefetch';
import styles from './new_home_screen.module.css';

/** The sheet's slide-up, and the loading animation's fade in its first half. */
export const homeRevealMs = 700;
/**
 * Half of 700 gives 350 ms, so the loading layer is gone while the sheet is still moving.
 */
const loadingFadeMs = homeRevealMs / 2;

/** Below the screen, sliding up, or in place. */
type Reveal = 'below' | 'sliding' | 'inPlace';

/**
 * The cubit reports the outcome through its states, so the returned value is dropped. Without a
 * request passed in, each call builds a new one.
 */
const depositsRequest = (
  cubit: DepositCubit,
  request: HomeDepositsCall = new DepositListChangeDepositRequest(),
) => void cubit.getDepositsList(request);

export type NewHomeScreenProps = HomeAppBarProps;

/** The home tab: the deposit cards and the server-driven sections of the page "home". */
export function NewHomeScreen({ profilePage }: NewHomeScreenProps) {
  const { getColor } = useThemeable();
  const navigator = useNavigator();
  // Fixed at mount. The flag in homeProcessState turns true during the first successful load, and
  // reading it live would remove the loading layer before it has faded.
  const [isFirstReveal] = useState(() => !homeProcessState.homeRevealPlayed);
  const [sections, setSections] = useState(() => homeProcessState.cachedHomeSections);
  const [failed, setFailed] = useState(false);
  // The sheet starts below only when the reveal has not played and there is nothing cached to
  // show. With cached sections it starts in place, even on a first reveal.
  const [reveal, setReveal] = useState<Reveal>(() =>
    isFirstReveal && homeProcessState.cachedHomeSections === null ? 'below' : 'inPlace',
  );
  const [loadingShown, setLoadingShown] = useState(reveal === 'below');
  const depositCubit = useCubitInstance(() => locator.get(SelectDefualtDepositCubit));
  // The tab's, not the block's: it outlives the block when the error view replaces the sections.
  const lastDeposits = useRef<readonly DepositListDefualtDeposit[] | null>(null);
  const mounted = useRef(true);
  // Request callbacks keep the values of the render that created them. This ref lets a late answer
  // see where the sheet is now, for example 'inPlace' after a failure.
  const revealAt = useRef(reveal);
  revealAt.current = reveal;
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const navigatorRef = useRef(navigator);
  navigatorRef.current = navigator;

  // The end state of the reveal without its motion; on a sheet already in place it changes
  // nothing.
  const jumpToEnd = () => {
    setReveal('inPlace');
    setLoadingShown(false);
  };
  const playReveal = () => {
    // Asked for less motion, the sheet is simply there.
    if (prefersReducedMotion()) {
      jumpToEnd();
      return;
    }
    setReveal('sliding');
    // Both timers start together: at 350 ms the loading layer is removed, at 700 ms the sheet
    // counts as in place. They are kept so that unmounting can clear them.
    timers.current.push(
      setTimeout(() => mounted.current && setLoadingShown(false), loadingFadeMs),
      setTimeout(() => mounted.current && setReveal('inPlace'), homeRevealMs),
    );
  };

  // Runs a call that was already started, or a new request for the page "home" when none is given,
  // as on a retry.
  const fetchSections = (call: HomePageCall = new GetApplicationPageRequest('home')) => {
    // Cleared before the answer arrives, so a retry swaps the error view for the placeholder or
    // the sections held so far.
    setFailed(false);
    void call.execute(
      () => {
        if (!mounted.current) return;
        setFailed(true);
        // The error view is drawn inside the sheet, so a sheet still below has to come up for the
        // retry to be reachable.
        jumpToEnd();
      },
      (page) => {
        // Leaving here also keeps the cache and the reveal flag untouched, so the next mount can
        // still play the reveal.
        if (!mounted.current) return;
        // A page without sections becomes an empty list, because null means "not loaded" and would
        // keep the placeholder up.
        const shown = page.sections ?? [];
        setSections(shown);
        homeProcessState.cachedHomeSections = shown;
        // The first success marks the reveal as played even if the sheet does not slide, as after
        // a failed first try or with cached sections.
        if (isFirstReveal && !homeProcessState.homeRevealPlayed) {
          homeProcessState.homeRevealPlayed = true;
          // A sheet already in place (after a failure) has nothing left to slide.
          if (revealAt.current === 'below') playReveal();
        } else {
          jumpToEnd();
        }
        if (page.version) {
          // Read now, before the helper's code has loaded, so the dialogs get the navigator
          // current at the time of the answer.
          const context = navigatorRef.current;
          void import('#/pages/update/version_update_helper').then(({ VersionUpdateHelper }) =>
            VersionUpdateHelper.maybeShowPostLoginDialogs(context),
          );
        }
      },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start runs once, in this order
  useEffect(() => {
    // Set again here because React's Strict Mode runs the effect, its cleanup and the effect once
    // more on the same refs; otherwise the flag would stay false.
    mounted.current = true;
    let live = true;
    let balance: { cancel(): void } | null = null;
    // What the sign-in asked for this tab is read as soon as it is in, its sections in the tab's first frame;
    // it is never asked for again.
    const page = takeHomePage();
    const deposits = takeHomeDeposits();
    if (page) fetchSections(page);
    if (deposits) depositsRequest(depositCubit, deposits);
    // After the tab's first frame, so that its requests do not hold it.
    addPostFrameCallback(() => {
      // Cleanup may run before this callback. Going on would subscribe to the bus after the only
      // cancel had passed.
      if (!live) return;
      // The two fall back separately: with the page taken but no deposits, only the deposits are
      // requested here.
      if (!page) fetchSections();
      if (!deposits) depositsRequest(depositCubit);
      void TemporaryDefaultDeposit.reconcile();
      // A balance change asks for the deposits again and leaves the sections alone.
      balance = locator.get(IEventBus).on(BalanceUpdateEvent, () => depositsRequest(depositCubit));
    });
    return () => {
      live = false;
      mounted.current = false;
      balance?.cancel();
      for (const timer of timers.current) clearTimeout(timer);
    };
  }, []);

  const openStatement = (number: string | undefined) =>
    void navigatorOf(navigator, { rootNavigator: true }).pushNamed('/deposit_history', {
      arguments: new DepositHistoryArgument(number),
    });

  // Sections carry no id; a page is replaced whole, never reordered in place.
  const buildSection = (section: ApplicationSectionModel, index: number) => {
    // The index keeps two sections of one type apart: a "Slider" in third place gets "2:Slider",
    // and a section without a type there gets "2:".
    const key = `${index}:${section.type ?? ''}`;
    return section.type === 'Slider' ? (
      <DepositBlock key={key} cubit={depositCubit} lastShown={lastDeposits} onStatement={openStatement} />
    ) : (
      <ApplicationSectionView
        key={key}
        section={section}
        onTap={(item) => navigateToApplicationItem(navigator, item)}
      />
    );
  };

  let content = null;
  // A failure wins over sections already held, so a failed refresh covers cached content too. The
  // arrow passes no argument, so a retry builds a new request.
  if (failed) content = <VelkarErrorView onRetry={() => fetchSections()} />;
  else if (sections === null) content = <HomeSectionsPlaceholder />;
  else content = <div className={styles.sections}>{sections.map(buildSection)}</div>;

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('brandPrimaryColor') }}
      data-screen="home"
    >
      <HomeAppBar profilePage={profilePage} />
      <div className={styles.stack}>
        {isFirstReveal && loadingShown ? (
          <div className={styles.loading} data-reveal-loading={reveal} aria-hidden>
            <WebViewLoadingScreen backgroundColor="transparent" isLight />
          </div>
        ) : null}
        <section
          className={styles.sheet}
          style={{ backgroundColor: getColor('openAccountBodyColor') }}
          data-reveal={reveal}
          data-home-sections={sections === null ? undefined : sections.length}
        >
          <div className={styles.scroll} style={{ paddingBlockEnd: tabPageClearance() }}>
            {content}
          </div>
        </section>
      </div>
    </main>
  );
}
NewHomeScreen.displayName = 'NewHomeScreen';

interface DepositBlockProps {
  /**
   * The cubit belongs to the tab, so a block mounted again after an error picks up the same state.
   */
  cubit: DepositCubit;
  /** The list the tab showed last, drawn while the deposit-list cache is empty. */
  lastShown: { current: readonly DepositListDefualtDeposit[] | null };
  onStatement: (number: string | undefined) => void;
}

/** The deposit carousel, rebuilt on every state of the tab's deposit cubit. */
function DepositBlock({ cubit, lastShown, onStatement }: DepositBlockProps) {
  // The state only triggers the redraw and picks the placeholder or error view; the list itself
  // comes from VariablesStorage.
  const state = useCubit(cubit);
  if (state instanceof DepositListDefualtDepositLoading) return <DepositCardPlaceholder />;
  if (state instanceof DepositListDefualtDepositError) {
    return <VelkarErrorView onRetry={() => depositsRequest(cubit)} />;
  }
  // Only a missing list falls back to the last one shown. An empty list is an answer of its own
  // and draws nothing.
  const deposits = VariablesStorage.depositList?.deposits ?? lastShown.current;
  if (!deposits || deposits.length === 0) return null;
  // Reached only with at least one deposit, so an empty list never replaces the remembered one.
  lastShown.current = deposits;
  return (
    <div data-home-deposits="">
      <DepositHeroCarousel deposits={deposits} onStatement={onStatement} />
    </div>
  );
}
