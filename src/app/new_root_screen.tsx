import {
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { preloadWhenIdle } from '#/platform/lazy/idle_preload';
import { Navigator } from '#/platform/navigation/navigator';
import { RouteContext, useNavigator, useWillPop } from '#/platform/navigation/navigator_context';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorObserver } from '#/platform/navigation/navigator_observer';
import type { NavigatorState, RouteFactory } from '#/platform/navigation/navigator_state';
import { PageRoute } from '#/platform/navigation/page_route';
import type { RouteSettings } from '#/platform/navigation/route';
import { idleAfter } from '#/platform/scheduler/idle';
import { addPostFrameCallback } from '#/platform/scheduler/scheduler';
import { DuplicateRouteGuard } from '#/shared/route/duplicate_route_guard';
import { rootShellHooks } from '#/shared/route/root_shell_hooks';
import { type RootTabs, RootTabsContext } from '#/shared/route/root_tabs_context';
import { RouteGenerator } from '#/shared/route/route_generator';
import { TabController } from '#/shared/route/tab_controller';
import { TabDepthObserver } from '#/shared/route/tab_depth_observer';
import { TabVisit, TabVisitContext } from '#/shared/route/tab_visit';
import { useThemeable } from '#/shared/theme/use_themeable';
import { SharedBottomBar } from '#/shared/widget/bottom_bar/shared_bottom_bar';
import type { SharedTab } from '#/shared/widget/bottom_bar/shared_tab';
import { WebViewWarmup } from '#/shared/widget/web_view_warm_up/web_view_warmup';
import { keepLaidOutWhileHidden, pauseHiddenLoops } from './hidden_tab_layout';
import styles from './new_root_screen.module.css';
import { onRootTabChanged } from './root_tab_change';
import {
  homeTabIndex,
  indexOfSharedTab,
  navBarsItems,
  otherTabLoads,
  otherTabsInOrder,
  type RootTab,
  sharedTabOf,
} from './root_tabs';

export const webViewWarmupDelayMs = 4000;
/** How long after the root's first frame the code of the other tabs starts loading. */
export const codeAheadDelayMs = 1500;
/** How often a tab waiting to be built ahead looks whether the root is on top again. */
const coveredRootPollMs = 500;

/** The screens the tabs' first taps open: the statement, card services, the receiver inquiry and the type choice. */
export const codeOfFirstTaps: readonly (() => Promise<void>)[] = [
  () => RouteGenerator.preload('/deposit_history'),
  () => import('#/pages/cards/card_services/open_card_services').then((m) => m.loadCardServicesCode()),
  () => RouteGenerator.preload('/detail_transfer_receiver'),
  () => RouteGenerator.preload('/select_type_deposite'),
];

/**
 * Runs once per root screen; nothing here is awaited or cancelled when the screen goes away. `buildAhead`
 * builds a tab, hidden, before its first selection.
 */
function useRootStart(navigator: NavigatorState, buildAhead: (index: number) => Promise<void>): void {
  const started = useRef(false);
  const context = useRef(navigator);
  context.current = navigator;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // After the shell's first frame: none of it is needed to draw the tab the customer lands on.
    addPostFrameCallback(() => {
      rootShellHooks.resetPostLoginDialogs();
      setTimeout(() => rootShellHooks.showPostLoginDialogs(context.current), 0);
      rootShellHooks.setScreenCaptureProtection(false);
      rootShellHooks.markAppReady();
      setTimeout(() => void WebViewWarmup.run(), webViewWarmupDelayMs);
      addPostFrameCallback(() => rootShellHooks.openPendingLinks());
      // The other tabs and what their first taps open: their code loads while the root is idle, once the
      // home tab's own page and deposits have had their moment; then the tabs are built, one per idle
      // period, so that a first selection only shows what is there (the code first: a chunk is a short
      // idle period, a build a long one).
      const aheadOfTaps = [
        ...otherTabLoads,
        ...codeOfFirstTaps,
        ...otherTabsInOrder.map((index) => () => buildAhead(index)),
      ];
      void idleAfter(codeAheadDelayMs).then(() => preloadWhenIdle(aheadOfTaps));
    });
  }, [buildAhead]);
}

/** Per tab: its navigator's key and observers (depth first, then the duplicate guard) and its visit, made once. */
function useTabNavigators(onNested: (index: number, nested: boolean) => void) {
  const latest = useRef(onNested);
  latest.current = onNested;
  const [tabs] = useState(() =>
    navBarsItems.map((item) => ({
      key: new GlobalKey<NavigatorState>(`tab ${item.index}`),
      observers: [
        new TabDepthObserver((nested) => latest.current(item.index, nested)),
        new DuplicateRouteGuard(),
      ] as readonly NavigatorObserver[],
      firstRoutes: tabRootRoutes(item),
      visit: new TabVisit(item.index === homeTabIndex),
    })),
  );
  return tabs;
}

type TabNavigator = ReturnType<typeof useTabNavigators>[number];

function tabRootRoutes(item: RootTab) {
  return (_navigator: NavigatorState, initialRoute: string) => [
    new PageRoute({ settings: { name: initialRoute }, builder: item.page, transition: 'none' }),
  ];
}

interface TabSlotProps {
  item: RootTab;
  tab: TabNavigator;
  selected: boolean;
  generateInTab: RouteFactory;
}

/** One tab's page, hidden while another is selected; only the two tabs of a switch draw again. */
const TabSlot = memo(function TabSlot({ item, tab, selected, generateInTab }: TabSlotProps) {
  const element = useRef<HTMLDivElement>(null);
  // A tab built ahead is kept laid out until its first selection, so that it shows at the cost of a return.
  useEffect(() => {
    if (tab.visit.opened || !element.current) return;
    const stop = keepLaidOutWhileHidden(element.current);
    const stopAtFirstOpen = tab.visit.onFirstOpen(stop);
    return () => {
      stopAtFirstOpen();
      stop();
    };
  }, [tab]);
  useEffect(() => {
    if (selected || !tab.visit.opened || !element.current) return;
    return pauseHiddenLoops(element.current);
  }, [selected, tab]);
  return (
    <div ref={element} className={styles.tab} hidden={!selected} data-tab={item.tab}>
      <TabVisitContext.Provider value={tab.visit}>
        <Navigator
          navigatorKey={tab.key}
          active={selected}
          onGenerateInitialRoutes={tab.firstRoutes}
          onGenerateRoute={generateInTab}
          observers={tab.observers}
        />
      </TabVisitContext.Provider>
    </div>
  );
});

/**
 * The tabs built so far: the selected one and every one selected before, and those built ahead of their
 * first selection. `buildAhead` settles once the tab's page has been committed (or at once when it is
 * built already, or its code is not in: such a tab is built on its first selection).
 */
function useBuiltTabs(selected: number) {
  const selectedOnce = useRef(new Set<number>());
  selectedOnce.current.add(selected);
  const [ahead, setAhead] = useState<ReadonlySet<number>>(() => new Set());
  const committed = useRef(new Map<number, () => void>());
  useEffect(() => {
    for (const index of ahead) committed.current.get(index)?.();
  }, [ahead]);
  // A root that goes first lets the idle loading go on to its next step.
  useEffect(() => {
    const pending = committed.current;
    return () => {
      for (const settle of [...pending.values()]) settle();
    };
  }, []);
  const route = useContext(RouteContext);
  const gone = useRef(false);
  useEffect(
    () => () => {
      gone.current = true;
    },
    [],
  );
  const buildAhead = useCallback(
    async (index: number) => {
      // A page over the root has the main thread: a build waits until the root is on top again, so that
      // no build's commit lands in the middle of another screen's scroll.
      while (route !== null && !route.isCurrent && !gone.current) await idleAfter(coveredRootPollMs);
      if (gone.current) return;
      return new Promise<void>((resolve) => {
        if (selectedOnce.current.has(index) || !navBarsItems[index].codeLoaded()) return resolve();
        committed.current.set(index, () => {
          committed.current.delete(index);
          resolve();
        });
        // A tap during the build comes first.
        startTransition(() => setAhead((current) => new Set(current).add(index)));
      });
    },
    [route],
  );
  const isBuilt = (index: number) => selectedOnce.current.has(index) || ahead.has(index);
  return { isBuilt, buildAhead };
}

/** The shell after sign-in: five tabs over the notched bar, each with a navigator of its own. */
export function NewRootScreen() {
  const { getColor } = useThemeable();
  const ownNavigator = useNavigator();
  const rootNavigator = useNavigator({ rootNavigator: true });
  const [controller] = useState(() => new TabController(navBarsItems.length, homeTabIndex));
  const selected = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.index,
  );
  const [nested, setNested] = useState<readonly boolean[]>(() => navBarsItems.map(() => false));
  const tabs = useTabNavigators((index, flag) =>
    setNested((current) =>
      current[index] === flag ? current : current.map((v, i) => (i === index ? flag : v)),
    ),
  );
  // A tab is built when it is first shown, or ahead of that while the root is idle, and kept from then on.
  const { isBuilt, buildAhead } = useBuiltTabs(selected);

  useRootStart(ownNavigator, buildAhead);
  useEffect(
    () =>
      controller.addListener(() => {
        tabs[controller.index].visit.open();
        onRootTabChanged(controller.index);
      }),
    [controller, tabs],
  );
  // Back with nothing to pop in the tab: walk the tab history, then let the root's own route go.
  useWillPop(() => !controller.selectPrevious());

  const onTabSelected = (tab: SharedTab) => {
    const index = indexOfSharedTab(tab);
    if (index === controller.index) tabs[index].key.currentState?.popUntil((route) => route.isFirst);
    else controller.select(index);
  };
  const generateInTab = useCallback(
    (settings: RouteSettings) => rootNavigator.generateRoute(settings),
    [rootNavigator],
  );
  // One value for the root's life: a value that changed with the selection would have React walk every
  // built tab's tree for its readers at each switch.
  const rootTabs = useMemo<RootTabs>(
    () => ({
      get selectedIndex() {
        return controller.index;
      },
      select: (index) => controller.select(index),
    }),
    [controller],
  );
  const collapsed = nested[selected];

  return (
    <div className={styles.shell} dir="rtl" style={{ backgroundColor: getColor('backgroundColor') }}>
      <RootTabsContext.Provider value={rootTabs}>
        <div className={styles.tabView} style={{ backgroundColor: getColor('boxBackgroundColor') }}>
          {navBarsItems.map((item) =>
            isBuilt(item.index) ? (
              <TabSlot
                key={item.index}
                item={item}
                tab={tabs[item.index]}
                selected={item.index === selected}
                generateInTab={generateInTab}
              />
            ) : null,
          )}
        </div>
      </RootTabsContext.Provider>
      <div className={styles.barSlot} data-collapsed={collapsed || undefined} inert={collapsed}>
        <SharedBottomBar
          selectedTab={sharedTabOf(selected)}
          onTabSelected={onTabSelected}
          hideNotchButton={collapsed}
        />
      </div>
    </div>
  );
}
NewRootScreen.displayName = 'NewRootScreen';
