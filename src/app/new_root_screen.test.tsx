import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BackButtonSource, setBackButtonSource } from '#/platform/device/back_button';
import { EventBus, IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import { navigatorRegistry } from '#/platform/navigation/navigator_registry';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import type { RouteSettings } from '#/platform/navigation/route';
import { ManualFrameClock, setFrameClock } from '#/platform/scheduler/scheduler';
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
import { NewRootScreen } from './new_root_screen';

function DetailPage({ label }: { label: string }) {
  const tabs = useRootTabs();
  return (
    <button type="button" onClick={() => tabs?.select(2)}>
      {label}
    </button>
  );
}

const generate = (settings: RouteSettings) =>
  settings.name === '/root'
    ? RouteGenerator.buildRoute(<NewRootScreen />, settings)
    : RouteGenerator.buildRoute(<DetailPage label={String(settings.arguments)} />, settings);

let frames: ManualFrameClock;
let bus: EventBus;
let presses: Set<() => void>;
let journal: string[];
let breadcrumbs: unknown[];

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
  const tabNavigator = () => navigatorRegistry.innermostActive(key.currentState!)!;
  return { root: () => key.currentState!, tabNavigator, onExitRequest };
}

const selectedTab = () => document.querySelector('[data-selected-tab]')!.getAttribute('data-selected-tab');
const barCollapsed = () => document.querySelector('[data-collapsed]') !== null;
const tapTab = (label: string) =>
  fireEvent.click(screen.getByText(label, { selector: '[data-selected-tab] span' }).closest('button')!);
const settle = () => act(() => vi.advanceTimersByTime(600));
const inTab = (run: () => unknown) =>
  act(() => {
    run();
  });

async function pressBack() {
  await act(async () => {
    for (const listener of presses) listener();
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  frames = new ManualFrameClock();
  setFrameClock(frames);
  locator.reset();
  bus = new EventBus();
  locator.registerSingleton(IEventBus, bus);
  locator.registerSingleton(IThemeResolver, new ThemeResolver());
  presses = new Set();
  setBackButtonSource(backButton);
  journal = [];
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

  it('resolves names in a tab through the root table and guards it against double pushes', () => {
    const { tabNavigator, root } = renderRoot();
    inTab(() => tabNavigator().anyName.pushNamed('/detail', { arguments: 'one' }));
    inTab(() => tabNavigator().anyName.pushNamed('/detail', { arguments: 'two' }));
    act(() => frames.pump());
    expect(tabNavigator().routes.map((route) => route.settings.name)).toEqual(['/', '/detail']);
    expect(root().routes.map((route) => route.settings.name)).toEqual(['/root']);
  });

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

  it('announces the deposits tab and records every tab change', () => {
    renderRoot();
    const events = vi.fn();
    bus.on(DepositTabSelectedEvent, events);
    tapTab('سپرده‌ها');
    tapTab('انتقال وجه');
    expect(events).toHaveBeenCalledTimes(1);
    expect(breadcrumbs).toEqual([
      ['tab', { index: 4 }],
      ['tab', { index: 0 }],
    ]);
  });

  it.each([
    ['answered', true, 1],
    ['failed', false, 2],
  ])('loads the current card for a returning user when the first request %s', (_, answered, requests) => {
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

  it('sends no card request at the first sign-in on a device', () => {
    renderRoot();
    tapTab('کارت‌ها');
    expect(journal).not.toContain('card request');
  });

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
    inTab(() => root().pushNamed('/root'));
    act(() => frames.pump());
    await act(async () => vi.advanceTimersByTime(5000));
    setHeadlessWebViewFactory(null);
    expect(started).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('[data-tab="dashboard"]')).toHaveLength(2);
  });
});
