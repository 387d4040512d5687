// The app's own route table, handed to RouteGenerator as the app's start-up does.
import './route_table_fixture';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRequest } from '#/pages/auth/login/request/app_request';
import { GetMyCardsRequest } from '#/pages/cards/card_state/get_my_cards_request';
import { DepositListChangeDepositRequest } from '#/pages/deposits/request/deposit_list_change_deposit_request';
import { GetApplicationPageRequest } from '#/pages/nav/applications/request/get_application_page_request';
import { TransferSavedRequest } from '#/pages/transfer/card_number/request/transfer_saved_request';
import { type BackButtonSource, setBackButtonSource } from '#/platform/device/back_button';
import { EventBus, IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import { navigatorRegistry } from '#/platform/navigation/navigator_registry';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import type { RouteSettings } from '#/platform/navigation/route';
import { ManualFrameClock, setFrameClock } from '#/platform/scheduler/scheduler';
import { type OnFailure, toastWithheld } from '#/shared/api_service/api_answer';
import { setBreadcrumbSink } from '#/shared/crash_report/breadcrumbs';
import { DepositTabSelectedEvent } from '#/shared/route/event/deposit_tab_selected_event';
import { ServicesTabSelectEvent } from '#/shared/route/event/services_tab_select_event';
import { setRootShellHooks } from '#/shared/route/root_shell_hooks';
import { useRootTabs } from '#/shared/route/root_tabs_context';
import { RouteGenerator } from '#/shared/route/route_generator';
import { IThemeResolver } from '#/shared/theme/i_theme_resolver';
import { ThemeResolver } from '#/shared/theme/theme_resolver';
import { setHeadlessWebViewFactory } from '#/shared/widget/web_view_warm_up/headless_web_view';
import { WebViewWarmup } from '#/shared/widget/web_view_warm_up/web_view_warmup';
import { VariablesStorage } from '#/storages/variables_storage';
import { registerFeatureServices } from './feature_services';
import { codeAheadDelayMs, codeOfFirstTaps, NewRootScreen } from './new_root_screen';
import { otherTabLoads } from './root_tabs';

/**
 * Stands for any page pushed over a tab or the root. Its button selects tab 2, the home tab,
 * through the shell's context, and does nothing where no such context is provided.
 */
function DetailPage({ label }: { label: string }) {
  const tabs = useRootTabs();
  return (
    <button type="button" onClick={() => tabs?.select(2)}>
      {label}
    </button>
  );
}

/**
 * The root route builds the real screen; every other name gives a detail page labelled with the
 * route's arguments, so tests can find it by that text.
 */
const generate = (settings: RouteSettings) =>
  settings.name === '/root'
    ? RouteGenerator.buildRoute(<NewRootScreen />, settings)
    : RouteGenerator.buildRoute(<DetailPage label={String(settings.arguments)} />, settings);

/**
 * Work scheduled for a frame waits until a test calls pump, which lets a test look at the state
 * between a tap and its frame.
 */
let frames: ManualFrameClock;
let bus: EventBus;
let presses: Set<() => void>;
let journal: string[];
let breadcrumbs: unknown[];

/**
 * Keeps the listeners in a set that pressBack calls directly, in place of a device's back button.
 */
const backButton: BackButtonSource = {
  listen(listener) {
    presses.add(listener);
    return () => presses.delete(listener);
  },
};

function renderRoot() {
  const key = new GlobalKey<NavigatorState>();
  const onExitRequest = vi.fn();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute="/root"
      onGenerateRoute={generate}
      onExitRequest={onExitRequest}
    />,
  );
  // Looked up at each call, because the innermost active navigator changes with the selected tab.
  // Call it again after a tab switch instead of keeping the result.
  const tabNavigator = () => navigatorRegistry.innermostActive(key.currentState!)!;
  return { root: () => key.currentState!, tabNavigator, onExitRequest };
}

/** The tab shown; the bar follows it a frame later. */
const selectedTab = () => document.querySelector('[data-tab]:not([hidden])')!.getAttribute('data-tab');
/**
 * The bar collapses while the shown tab has a page above its first one.
 */
const barCollapsed = () => document.querySelector('[data-collapsed]') !== null;
/** A tap on the bar and the frame that shows its tab. */
const tapTab = (label: string) => {
  // The selector limits the search to the labels in the bar, so the same words on a page are not
  // matched.
  fireEvent.click(screen.getByText(label, { selector: '[data-selected-tab] span' }).closest('button')!);
  act(() => frames.pump());
};
/**
 * Runs the timers due within 600 ms but pumps no frame.
 */
const settle = () => act(() => vi.advanceTimersByTime(600));
const inTab = (run: () => unknown) =>
  act(() => {
    // The braces drop the result on purpose: pushNamed returns a promise that stays open until the
    // page is popped, and act would treat a returned promise as asynchronous work to wait for.
    run();
  });

async function pressBack() {
  await act(async () => {
    for (const listener of presses) listener();
    // Back handling goes on through promises; these turns let the whole chain finish inside act,
    // before the test looks at the result.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // The clock has to be in place before anything renders, since the shell schedules its start
  // steps on a frame.
  frames = new ManualFrameClock();
  setFrameClock(frames);
  locator.reset();
  bus = new EventBus();
  locator.registerSingleton(IEventBus, bus);
  locator.registerSingleton(IThemeResolver, new ThemeResolver());
  presses = new Set();
  setBackButtonSource(backButton);
  journal = [];
  // Each hook writes one line to the journal, so a test can check both that a step ran and its
  // place in the order.
  setRootShellHooks({
    resetPostLoginDialogs: () => journal.push('reset dialogs'),
    showPostLoginDialogs: () => journal.push('show dialogs'),
    setScreenCaptureProtection: (on) => journal.push(`capture protection ${on}`),
    markAppReady: () => journal.push('app ready'),
    openPendingLinks: () => journal.push('pending links'),
    requestCurrentCard: () => journal.push('card request'),
  });
  breadcrumbs = [];
  setBreadcrumbSink({ record: (kind, data) => breadcrumbs.push([kind, data]), reportHandledError: () => {} });
  VariablesStorage.reset();
  // A static flag that would outlast the test and keep the next one from starting the engine.
  WebViewWarmup.started = false;
});

afterEach(() => {
  setRootShellHooks(null);
  setBreadcrumbSink(null);
  setBackButtonSource(null);
  setFrameClock(null);
  vi.useRealTimers();
});

describe('NewRootScreen', () => {
  // The first frame runs three steps, a zero timer and a second frame the other two. The web-view
  // warm-up is due 4,000 ms later: 3,990 ms pass without it and the next 10 bring it.
  it('opens on the home tab, with the start steps in their order after its first frame', () => {
    const warmup = vi.spyOn(WebViewWarmup, 'run');
    renderRoot();
    expect(selectedTab()).toBe('dashboard');
    expect(document.querySelector('[data-tab="dashboard"]')?.hasAttribute('hidden')).toBe(false);
    expect(journal).toEqual([]);
    act(() => frames.pump());
    expect(journal).toEqual(['reset dialogs', 'capture protection false', 'app ready']);
    act(() => vi.advanceTimersByTime(0));
    act(() => frames.pump());
    expect(journal.slice(3)).toEqual(['show dialogs', 'pending links']);
    act(() => vi.advanceTimersByTime(3990));
    expect(warmup).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(10));
    expect(warmup).toHaveBeenCalledTimes(1);
  });

  // The detail page is pushed in the deposits tab, then its own button selects the home tab. The
  // bar follows the shown tab: expanded on home, collapsed again on return because the detail page
  // is still there, and expanded once that page is popped.
  it('keeps each tab its own stack while another is shown', () => {
    const { tabNavigator } = renderRoot();
    tapTab('سپرده‌ها');
    inTab(() => tabNavigator().anyName.pushNamed('/detail', { arguments: 'deposit detail' }));
    act(() => frames.pump());
    expect(barCollapsed()).toBe(true);
    fireEvent.click(screen.getByText('deposit detail'));
    settle();
    expect(selectedTab()).toBe('dashboard');
    expect(barCollapsed()).toBe(false);
    tapTab('سپرده‌ها');
    expect(screen.getByText('deposit detail')).toBeDefined();
    expect(barCollapsed()).toBe(true);
    inTab(() => tabNavigator().pop());
    expect(barCollapsed()).toBe(false);
  });

  // The second push has the same name but other arguments and comes right after the first; it is
  // dropped, leaving one detail page. The root's own stack stays at one route, which shows that
  // the push went to the tab's navigator.
  it('resolves names in a tab through the root table and guards it against double pushes', () => {
    const { tabNavigator, root } = renderRoot();
    inTab(() => tabNavigator().anyName.pushNamed('/detail', { arguments: 'one' }));
    inTab(() => tabNavigator().anyName.pushNamed('/detail', { arguments: 'two' }));
    act(() => frames.pump());
    expect(tabNavigator().routes.map((route) => route.settings.name)).toEqual(['/', '/detail']);
    expect(root().routes.map((route) => route.settings.name)).toEqual(['/root']);
  });

  // The first tap selects the tab and fires the event. The second finds it already shown, so it
  // pops the detail page and fires nothing.
  it('announces the services tab once and pops it to its first page when tapped again', () => {
    const { tabNavigator } = renderRoot();
    const events = vi.fn();
    bus.on(ServicesTabSelectEvent, events);
    tapTab('خدمات');
    inTab(() => tabNavigator().anyName.pushNamed('/detail', { arguments: 'a service' }));
    act(() => frames.pump());
    expect(tabNavigator().canPop()).toBe(true);
    tapTab('خدمات');
    expect(tabNavigator().canPop()).toBe(false);
    expect(events).toHaveBeenCalledTimes(1);
  });

  it('announces the deposits tab once its frame is shown and records every tab change', () => {
    renderRoot();
    const events = vi.fn();
    bus.on(DepositTabSelectedEvent, events);
    // Clicked without tapTab, which would pump the frame: the breadcrumb is written at the tap,
    // while the event waits for the frame.
    fireEvent.click(screen.getByText('سپرده‌ها', { selector: '[data-selected-tab] span' }).closest('button')!);
    expect(breadcrumbs).toEqual([['tab', { index: 4 }]]);
    expect(events).not.toHaveBeenCalled();
    act(() => frames.pump());
    expect(events).toHaveBeenCalledTimes(1);
    tapTab('انتقال وجه');
    // Leaving for the transfer tab, index 0, adds a breadcrumb but no deposits event.
    expect(events).toHaveBeenCalledTimes(1);
    expect(breadcrumbs).toEqual([
      ['tab', { index: 4 }],
      ['tab', { index: 0 }],
    ]);
  });

  // The cards tab is selected twice. An answered request has filled currentCard, so the second
  // visit asks nothing and the count is 1; after a failed one the record is still empty and the
  // visit asks again, making 2.
  it.each([
    ['answered', true, 1],
    ['failed', false, 2],
  ])('loads the current card for a returning user when the first request %s', (_, answered, requests) => {
    // The flag is the text 'true', not a boolean; it marks a user who has signed in on this device
    // before.
    VariablesStorage.isLogin = 'true';
    setRootShellHooks({
      requestCurrentCard: () => {
        journal.push('card request');
        if (answered) VariablesStorage.currentCard = { card: {} };
      },
    });
    renderRoot();
    tapTab('کارت‌ها');
    tapTab('خانه');
    tapTab('کارت‌ها');
    expect(journal.filter((line) => line === 'card request')).toHaveLength(requests);
  });

  // The reset before each test leaves isLogin unset, and that alone keeps the cards tab from
  // asking.
  it('sends no card request at the first sign-in on a device', () => {
    renderRoot();
    tapTab('کارت‌ها');
    expect(journal).not.toContain('card request');
  });

  // The tabs are visited in the order home, services, cards, with a page pushed in the last. Four
  // presses undo this step by step: the page closes, services returns, home returns, and only the
  // fourth asks to leave the app.
  it('goes back through the page of the tab, then the tabs selected before, then out', async () => {
    const { tabNavigator, onExitRequest } = renderRoot();
    tapTab('خدمات');
    tapTab('کارت‌ها');
    inTab(() => tabNavigator().anyName.pushNamed('/detail', { arguments: 'a card' }));
    await pressBack();
    expect(tabNavigator().canPop()).toBe(false);
    expect(selectedTab()).toBe('cards');
    await pressBack();
    expect(selectedTab()).toBe('services');
    await pressBack();
    expect(selectedTab()).toBe('dashboard');
    expect(onExitRequest).not.toHaveBeenCalled();
    await pressBack();
    expect(onExitRequest).toHaveBeenCalledTimes(1);
  });

  it('starts the web-view engine once for two root screens', async () => {
    const started = vi.fn(async () => {});
    setHeadlessWebViewFactory(() => ({ run: started, dispose: async () => {} }));
    const { root } = renderRoot();
    // The second root is pushed over the first and both stay mounted, hence two home tabs in the
    // document at the end. The frame after it starts the warm-up delay, and 5,000 ms is longer
    // than the 4,000 ms that delay takes.
    inTab(() => root().pushNamed('/root'));
    act(() => frames.pump());
    await act(async () => vi.advanceTimersByTime(5000));
    // Removed before the expectations, so a failing one does not leave the fake factory to later
    // tests.
    setHeadlessWebViewFactory(null);
    expect(started).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('[data-tab="dashboard"]')).toHaveLength(2);
  });
});

describe('NewRootScreen, the other tabs built ahead', () => {
  /** What each failure callback of a tab's first requests answered: a withheld toast or none. */
  let failures: Record<string, unknown[]>;
  // Counts calls of AppRequest, which a selection of the services tab causes once its page is
  // listening.
  let catalogueReloads: number;

  /** A request whose every call fails at once, recording what its failure callback answers. */
  function failing(name: string, requestClass: { prototype: { execute: (...args: never[]) => unknown } }) {
    failures[name] = [];
    // Mocked on the prototype, so it catches every instance, whichever page creates it. The
    // callback is given status 500, and its answer tells the cases apart: toastWithheld from a
    // hidden tab, undefined when the failure may be shown.
    vi.spyOn(requestClass.prototype, 'execute').mockImplementation((async (onError: OnFailure) => {
      failures[name].push(await onError?.(500, 'خطا'));
    }) as never);
  }

  // Runs once, ahead of the beforeEach that installs fake timers, so the imports load in real
  // time.
  beforeAll(async () => {
    // The tabs' and their first taps' code is in, as the idle loading leaves it before the tabs are built.
    await Promise.all([...otherTabLoads, ...codeOfFirstTaps].map((load) => load()));
  });

  beforeEach(() => {
    registerFeatureServices();
    failures = {};
    catalogueReloads = 0;
    failing('cards', GetMyCardsRequest);
    failing('saved', TransferSavedRequest);
    // A promise that stays pending: this request and the next neither answer nor fail, and so add
    // nothing to what the tests count.
    vi.spyOn(GetApplicationPageRequest.prototype, 'execute').mockReturnValue(new Promise(() => {}));
    vi.spyOn(DepositListChangeDepositRequest.prototype, 'execute').mockReturnValue(new Promise(() => {}));
    vi.spyOn(AppRequest.prototype, 'execute').mockImplementation(async () => {
      catalogueReloads++;
    });
    // Set to a returning user, so that a card request is possible and its absence while tabs are
    // built means something.
    VariablesStorage.isLogin = 'true';
    // The feature registrations set the shell's own hooks; the test's journal takes them back.
    setRootShellHooks({ requestCurrentCard: () => journal.push('card request') });
  });

  // The order matters: the pages unmount first, then the timers they left run while the requests
  // are still mocked, and only then are the mocks restored. The outer afterEach brings back real
  // timers after this one, so the fake clock can still be advanced here.
  afterEach(async () => {
    cleanup();
    // Requests already on their way reach the stubs, not the road.
    await act(async () => vi.advanceTimersByTimeAsync(1));
    vi.restoreAllMocks();
    // The property was defined on the navigator object itself and would make later tests build no
    // tabs ahead. Deleting it when it was not set does no harm.
    Reflect.deleteProperty(navigator, 'connection');
  });

  // Lists the tabs in document order, which is the order of the bar and not that in which they
  // were built.
  const builtTabs = () =>
    [...document.querySelectorAll('[data-tab]')].map((tab) => tab.getAttribute('data-tab'));
  const hiddenTabs = () =>
    [...document.querySelectorAll('[data-tab][hidden]')].map((tab) => tab.getAttribute('data-tab'));
  /** The next timer (an idle period is a zero timer here) and the frame after it. */
  const idle = async () => {
    await act(async () => vi.advanceTimersToNextTimerAsync());
    act(() => frames.pump());
  };
  /** The first frame, the idle delay, then idle periods until nothing more is built. */
  async function idleUntilSettled() {
    act(() => frames.pump());
    await act(async () => vi.advanceTimersByTimeAsync(codeAheadDelayMs));
    // Other timers use up rounds as well, so the number is well above the four tabs to be built.
    for (let i = 0; i < 40; i++) await idle();
  }

  // Twice the delay passes without a frame and nothing is built, so the delay counts from the
  // first frame and not from the mount. It then holds to the millisecond: nothing at one short of
  // it, and building begins only after the last one.
  it("builds them hidden, one per idle period in the customer's order, only after the first frame and the delay", async () => {
    renderRoot();
    await act(async () => vi.advanceTimersByTimeAsync(codeAheadDelayMs * 2));
    expect(builtTabs()).toEqual(['dashboard']);
    act(() => frames.pump());
    await act(async () => vi.advanceTimersByTimeAsync(codeAheadDelayMs - 1));
    expect(builtTabs()).toEqual(['dashboard']);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    const seen = [builtTabs() as string[]];
    // Keeps a snapshot only when the number of tabs has changed; lengths of 1, 2, 3, 4, 5 then
    // prove that no round built two at once. The limit of 40 ends the loop should building stall.
    for (let i = 0; i < 40 && seen.at(-1)?.length !== 5; i++) {
      await idle();
      const now = builtTabs() as string[];
      if (seen.at(-1)?.length !== now.length) seen.push(now);
    }
    expect(seen.map((tabs) => tabs.length)).toEqual([1, 2, 3, 4, 5]);
    // Read with the document order in mind, the snapshots give the building order: transfer,
    // services, cards, and deposits last.
    expect(seen[1]).toEqual(['transfer', 'dashboard']);
    expect(seen[2]).toEqual(['transfer', 'services', 'dashboard']);
    expect(seen[3]).toEqual(['transfer', 'services', 'dashboard', 'cards']);
    expect(hiddenTabs()).toEqual(['transfer', 'services', 'cards', 'deposits']);
    expect(selectedTab()).toBe('dashboard');
    // Being built is no selection: no breadcrumb, event, card request or catalogue reload.
    expect(breadcrumbs).toEqual([]);
    expect(journal).not.toContain('card request');
    expect(catalogueReloads).toBe(0);
  });

  // The page is pushed on the root's navigator, over the whole shell, before the delay has run
  // out. Neither the delay nor 40 idle periods then build anything; after the pop another frame,
  // delay and idle run builds all four.
  it('builds nothing while a page covers the root, and goes on once the root is on top again', async () => {
    const { root } = renderRoot();
    act(() => frames.pump());
    await act(async () => {
      void root().anyName.pushNamed('/detail', { arguments: 'over the root' });
    });
    await act(async () => vi.advanceTimersByTimeAsync(codeAheadDelayMs));
    for (let i = 0; i < 40; i++) await idle();
    expect(builtTabs()).toEqual(['dashboard']);
    await act(async () => root().pop());
    await idleUntilSettled();
    expect(builtTabs()).toEqual(['transfer', 'services', 'dashboard', 'cards', 'deposits']);
  });

  // Each row sets a single property of the connection, so each is enough by itself to stop the
  // building ahead.
  it.each([
    ['data saving', { saveData: true }],
    ['a cellular link', { type: 'cellular' }],
    ['a slow link', { effectiveType: '3g' }],
  ])('builds none ahead on %s, and a tab at once when it is selected', async (_, connection) => {
    // Defined before the render, so the shell finds it from the start; configurable, or the
    // afterEach could not delete it.
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
    renderRoot();
    await idleUntilSettled();
    expect(builtTabs()).toEqual(['dashboard']);
    tapTab('کارت‌ها');
    // Selecting builds just the tapped tab; the other three still wait for their own selection.
    expect(builtTabs()).toEqual(['dashboard', 'cards']);
    expect(hiddenTabs()).toEqual(['dashboard']);
  });

  // Built while hidden, each tab has made one request whose failure was withheld. Opening it makes
  // a second request, and the undefined answer to that failure leaves its message free to be
  // shown.
  it("keeps a hidden tab's failures quiet and asks again when the tab is first opened", async () => {
    renderRoot();
    await idleUntilSettled();
    expect(failures.cards).toEqual([toastWithheld]);
    expect(failures.saved).toEqual([toastWithheld]);
    tapTab('کارت‌ها');
    await idle();
    // Opened, the tab asks again, and this failure is the customer's to see.
    expect(failures.cards).toEqual([toastWithheld, undefined]);
    tapTab('انتقال وجه');
    await idle();
    expect(failures.saved).toEqual([toastWithheld, undefined]);
  });

  // By the time of the taps all five tabs exist, so whatever is counted afterwards comes from the
  // selection and not from building. Services is index 1 and cards index 3, one breadcrumb for
  // each tap.
  it('announces a built tab on its selection only, once, and asks for the current card then', async () => {
    const services = vi.fn();
    bus.on(ServicesTabSelectEvent, services);
    renderRoot();
    await idleUntilSettled();
    expect(services).not.toHaveBeenCalled();
    expect(journal).not.toContain('card request');
    tapTab('خدمات');
    await idle();
    expect(services).toHaveBeenCalledTimes(1);
    // The built page listens already: its selection reloads the catalogue.
    expect(catalogueReloads).toBe(1);
    tapTab('کارت‌ها');
    // The cards page was built long before, yet the request for the current card is made only now
    // and just once.
    expect(journal.filter((line) => line === 'card request')).toHaveLength(1);
    expect(breadcrumbs).toEqual([
      ['tab', { index: 1 }],
      ['tab', { index: 3 }],
    ]);
  });
});
