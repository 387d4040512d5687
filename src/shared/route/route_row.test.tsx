/*
 * Follows a lazy screen on a mounted `Navigator` from push to outcome: the pending dots, the
 * screen, the failure page with its retry, or the app's error boundary. Each test gives `appWith`
 * a loader that resolves, rejects or hangs, pushes '/lazy', advances the clock and reads the page.
 * The pending and failure views are shared state, set before each test and cleared after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnyNamedPushes } from '#/platform/navigation/named_routes';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { PageRoute } from '#/platform/navigation/page_route';
import { setScreenLoadViews } from '#/platform/navigation/screen_load_views';
import { AppErrorBoundary } from '#/shared/widget/error_view/app_error_boundary';
import { useWidgetFixture } from '#/shared/widget/widget_fixture';
import { appScreenLoadViews } from './app_screen_load_views';
import { codeLoadFailureText } from './code_load_failure';
import { noArgument } from './route_argument_rule';
import { lazyScreen, routeRow } from './route_row';

/**
 * This error must lead to the failure page with a retry; the `RangeError` in the last test must
 * pass on to the app boundary.
 */
const lostChunk = () => new TypeError('Failed to fetch dynamically imported module: /assets/login.js');

/**
 * The async advance lets the load's promise settle, and `act` flushes the state update that
 * follows.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(500));

function Screen() {
  return <p>the screen</p>;
}

/** An app whose "/lazy" screen loads its code with `load`, as often as it is asked to. */
function appWith(load: () => Promise<{ Screen: typeof Screen }>) {
  // Counts real calls of the loader. Waits that share a pending load add nothing, so a rise means
  // the code was requested again.
  let attempt = 0;
  // Made once, outside rendering, so the load state survives a retry that mounts a new wait.
  const row = routeRow(
    '/lazy',
    lazyScreen(
      () => {
        attempt += 1;
        return load();
      },
      (module) => module.Screen,
    ),
    noArgument(),
  );
  const key = new GlobalKey<NavigatorState>();
  const restart = vi.fn();
  render(
    <AppErrorBoundary onRestart={restart}>
      <Navigator
        navigatorKey={key}
        initialRoute="/home"
        onGenerateRoute={(settings) =>
          new PageRoute({
            settings,
            builder: () => (settings.name === '/home' ? <p>home</p> : row.build(undefined)),
          })
        }
      />
    </AppErrorBoundary>,
  );
  return {
    // The cast is needed because '/lazy' is not in the typed route table; `void` leaves `act` no
    // result to wait for.
    push: () => act(() => void (key.currentState as unknown as AnyNamedPushes).pushNamed('/lazy')),
    restart,
    loads: () => attempt,
  };
}

describe('a lazy screen', () => {
  useWidgetFixture();
  beforeEach(() => {
    setScreenLoadViews(appScreenLoadViews);
    // Keeps the errors these tests provoke out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    setScreenLoadViews(null);
    vi.restoreAllMocks();
  });

  it('whose code fails to load shows the failure page, and its retry loads the code again', async () => {
    let online = false;
    const app = appWith(async () => {
      if (!online) throw lostChunk();
      return { Screen };
    });
    app.push();
    await settle();
    expect(screen.getByText(codeLoadFailureText)).toBeTruthy();
    // Read before the retry, so the last check asks for exactly one more load, whatever the count
    // was by then.
    const failedLoads = app.loads();
    online = true;
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await settle();
    expect(screen.getByText('the screen')).toBeTruthy();
    expect(app.loads()).toBe(failedLoads + 1);
  });

  it('shows the pending dots after 300 ms and gives up after 20 s', async () => {
    // The promise never settles, so time alone drives the views: no dots at 250 ms, dots at 350
    // ms, and the failure page at 20,350 ms, past the limit.
    appWith(() => new Promise(() => {})).push();
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(screen.getByText(codeLoadFailureText)).toBeTruthy();
  });

  it('whose code throws something else leaves it to the app boundary, which offers a fresh start', async () => {
    const app = appWith(() => Promise.reject(new RangeError('a bug')));
    app.push();
    await settle();
    // `getByRole` throws when the button is missing, so this click also proves the boundary's page
    // is shown.
    fireEvent.click(screen.getByRole('button', { name: 'شروع دوباره' }));
    expect(screen.getByText('مشکلی پیش آمد')).toBeTruthy();
    expect(app.restart).toHaveBeenCalledOnce();
  });
});
