/*
 * Mounts small screens built on useThemeable and checks what reaches them: error events from the
 * bus, theme-mode changes and sign-ins. Events pass from the bus through each screen's delayed
 * subscription to the shared toast sink, here an array. Fake timers step over the delay, and each
 * test gets a new bus, locator contents and sink.
 */
import { act, render } from '@testing-library/react';
import { EventBus, IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { VelkarEvent } from '#/shared/api_service/errors/velkar_event';
import { AuthInfo } from '#/shared/listener/auth_info';
import { LoginListener } from '#/shared/listener/login_listener';
import { setErrorToastSink } from './error_toast_sink';
import { IThemeResolver } from './i_theme_resolver';
import { ThemeMode } from './theme_mode';
import { ThemeResolver } from './theme_resolver';
import { useThemeable } from './use_themeable';
import { VelkarTheme } from './velkar_theme';

function Screen({ onAuthChange }: { onAuthChange?: () => void }) {
  const { getColor } = useThemeable({ onAuthChange });
  return <p data-testid="box">{getColor('boxBackgroundColor')}</p>;
}

describe('useThemeable', () => {
  let bus: EventBus;
  let toasts: string[];

  beforeEach(() => {
    // Must come before any render, since the hook sets its subscription timer on mounting.
    vi.useFakeTimers();
    VelkarTheme.themeMode.value = ThemeMode.light;
    locator.reset();
    bus = new EventBus();
    locator.registerSingleton(IEventBus, bus);
    locator.registerSingleton(IThemeResolver, new ThemeResolver());
    toasts = [];
    setErrorToastSink((text) => toasts.push(text));
  });

  afterEach(() => {
    // Null brings back the development sink and also clears the record of failures already shown.
    setErrorToastSink(null);
    vi.useRealTimers();
  });

  // Each call creates a new VelkarEvent, so two with the same text count as two failures.
  const fire = (message: string) => act(() => bus.fire(new VelkarEvent(message)));
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  describe('error toast', () => {
    // The two cases lie either side of the 50 ms subscription delay: at 49 ms nobody listens yet,
    // at 51 ms the screen does.
    it.each([
      [49, []],
      [51, ['خطا در دریافت اطلاعات']],
    ])('an event %i ms after mounting shows %j', (ms, shown) => {
      render(<Screen />);
      advance(ms);
      fire('خطا در دریافت اطلاعات');
      expect(toasts).toEqual(shown);
    });

    it('is never subscribed when the screen unmounts before the delay ends', () => {
      // Watching the subscribe call itself proves the timer was cleared; an empty toast list alone
      // could also mean a subscription that was made and then cancelled.
      const on = vi.spyOn(bus, 'on');
      const { unmount } = render(<Screen />);
      advance(30);
      unmount();
      advance(100);
      fire('late');
      expect(on).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
    });

    it('shows one toast per failure however many screens are live, skips empty messages', () => {
      const screens = [render(<Screen />), render(<Screen />), render(<Screen />)];
      advance(50);
      fire('first');
      fire('');
      fire('first');
      // Three screens hear three events, nine calls in all. Each "first" is shown by whichever
      // screen hears it first and skipped by the other two, and the empty message shows nothing,
      // leaving two toasts.
      expect(toasts).toEqual(['first', 'first']);
      for (const screen of screens.slice(1)) screen.unmount();
      fire('second');
      // With the last screen gone no subscription is left, so "third" reaches no one.
      screens[0].unmount();
      fire('third');
      expect(toasts).toEqual(['first', 'first', 'second']);
    });
  });

  it('re-renders with the new table when the theme mode changes', () => {
    const { getByTestId } = render(<Screen />);
    expect(getByTestId('box').textContent).toBe('#FFFFFF');
    act(() => {
      VelkarTheme.themeMode.value = ThemeMode.dark;
    });
    expect(getByTestId('box').textContent).toBe('#161A2C');
  });

  it('calls the sign-in listener of every mounted screen on a new AuthInfo, never of an unmounted one', () => {
    const live = vi.fn();
    const gone = vi.fn();
    render(<Screen onAuthChange={live} />);
    // Unmounted at once, so its listener must be removed before the first sign-in below.
    render(<Screen onAuthChange={gone} />).unmount();
    act(() => {
      LoginListener.authChangeNotifier.value = new AuthInfo();
    });
    act(() => {
      // A new instance again, so the notifier's value changes a second time and the live screen's
      // count reaches two.
      LoginListener.authChangeNotifier.value = new AuthInfo();
    });
    expect(live).toHaveBeenCalledTimes(2);
    expect(gone).not.toHaveBeenCalled();
  });
});
