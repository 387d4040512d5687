/*
 * Exercises the app bar inside real navigators, with timers, frame clock and back-button source
 * replaced by controllable ones. The navigation tests compare the route names left on the root and
 * tab stacks after a tap, which shows which navigator the bar acted on. A last suite checks that
 * the page body colour is looked up afresh at each call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBackButtonSource } from '#/platform/device/back_button';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { PageRoute } from '#/platform/navigation/page_route';
import type { RouteSettings } from '#/platform/navigation/route';
import { ManualFrameClock, setFrameClock } from '#/platform/scheduler/scheduler';
import { ThemeMode } from '#/shared/theme/theme_mode';
import { VelkarTheme } from '#/shared/theme/velkar_theme';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { CustomAppBar, type CustomAppBarProps, kOpenAccountBodyColor } from './custom_app_bar';

const page = (name: string, body: ReactNode = <p>{name}</p>) =>
  new PageRoute({ settings: { name }, builder: () => body });

/**
 * The given props are spread last, so a test can override the defaults, such as showBack={false}.
 */
function Bar(props: Partial<CustomAppBarProps>) {
  return <CustomAppBar title="انتقال وجه" showBack showSupport {...props} />;
}

let frames: ManualFrameClock;

/**
 * Returns a getter instead of the state itself, so the key is read at the moment a test asks.
 */
function renderApp(routes: (settings: RouteSettings) => PageRoute | null, initialRoute: string) {
  const key = new GlobalKey<NavigatorState>();
  render(<Navigator navigatorKey={key} initialRoute={initialRoute} onGenerateRoute={routes} />);
  return () => key.currentState!;
}

const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);

describe('CustomAppBar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    frames = new ManualFrameClock();
    setFrameClock(frames);
    // This source ignores its listener, so no device back press ever arrives; it returns an
    // unsubscribe function that does nothing.
    setBackButtonSource({ listen: () => () => {} });
    registerWidgetTestServices();
  });

  afterEach(() => {
    // Clock and back-button source are set globally, so they are cleared after each test, and real
    // timers return.
    setFrameClock(null);
    setBackButtonSource(null);
    vi.useRealTimers();
  });

  // Two navigators are nested here. The bar takes the nearest one from the context, so its back
  // must shorten the tab's stack and leave the root's alone.
  it('without a back action pops its own navigator: inside a tab, the tab page', () => {
    const tabKey = new GlobalKey<NavigatorState>();
    const tabRoutes = (settings: RouteSettings) =>
      settings.name === '/tab-home'
        ? page('/tab-home')
        : settings.name === '/tab-detail'
          ? page('/tab-detail', <Bar />)
          : null;
    const root = renderApp(
      (settings) =>
        settings.name === '/tabs'
          ? page(
              '/tabs',
              <Navigator navigatorKey={tabKey} initialRoute="/tab-home" onGenerateRoute={tabRoutes} />,
            )
          : null,
      '/tabs',
    );
    const tab = tabKey.currentState!;
    // Wrapped in act so that the pushed page is rendered before the back button is looked up.
    act(() => {
      void tab.anyName.pushNamed('/tab-detail');
    });
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(names(tab)).toEqual(['/tab-home']);
    expect(names(root())).toEqual(['/tabs']);
  });

  it('runs a given back action instead of popping', () => {
    const onBack = vi.fn();
    const root = renderApp(
      (settings) => (settings.name === '/a' ? page('/a', <Bar onBack={onBack} />) : null),
      '/a',
    );
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // With only one route on the stack, the unchanged list together with the single onBack call
    // shows that the given action took the place of the pop.
    expect(names(root())).toEqual(['/a']);
  });

  it('keeps the title centred by leaving an empty slot where a hidden button would be', () => {
    // Rendered without a navigator, which the bar accepts: it reaches for one only when back is
    // tapped.
    render(<Bar showBack={false} showSupport={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    const row = screen.getByRole('heading', { name: 'انتقال وجه' }).parentElement as HTMLElement;
    // Each child is named by its empty-slot marker or else by its tag, so the list proves the
    // order too: support first, the title between, back last.
    expect([...row.children].map((child) => child.getAttribute('data-empty-slot') ?? child.tagName)).toEqual([
      'support',
      'H1',
      'back',
    ]);
  });

  it('opens the support screen on the root navigator from inside a tab', () => {
    const tabKey = new GlobalKey<NavigatorState>();
    const tabRoutes = (settings: RouteSettings) =>
      settings.name === '/tab-home' ? page('/tab-home', <Bar />) : null;
    const root = renderApp(
      (settings) =>
        settings.name === '/tabs'
          ? page(
              '/tabs',
              <Navigator navigatorKey={tabKey} initialRoute="/tab-home" onGenerateRoute={tabRoutes} />,
            )
          : settings.name === '/support'
            ? page('/support')
            : null,
      '/tabs',
    );
    fireEvent.click(screen.getByRole('button', { name: 'پشتیبانی' }));
    // The support page lands above '/tabs' on the root stack, so it covers the whole tab page, and
    // the tab's own stack stays as it was.
    expect(names(root())).toEqual(['/tabs', '/support']);
    expect(names(tabKey.currentState!)).toEqual(['/tab-home']);
  });
});

describe('kOpenAccountBodyColor', () => {
  it('follows the theme mode at every read', () => {
    registerWidgetTestServices();
    const light = kOpenAccountBodyColor();
    VelkarTheme.themeMode.value = ThemeMode.dark;
    // A colour fixed at import or at the first call would fail here, since both reads would be
    // equal.
    expect(kOpenAccountBodyColor()).not.toBe(light);
    expect(kOpenAccountBodyColor()).toBe('#0D0F1A');
    // The mode is static and shared, so light is put back for whatever runs afterwards.
    VelkarTheme.themeMode.value = ThemeMode.light;
  });
});
