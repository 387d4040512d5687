/*
 * Renders the whole app root over fake device adapters and checks what it wires together: the
 * first route, the order of the navigator's observers, the flavour banner, the late toast layer
 * and the shake that opens the HTTP log. Each test starts from a reset locator and a fresh
 * `setup()`, and the sensor fake lets it send readings and count who is listening. Much of the app
 * arrives by dynamic import, so the tests let those imports settle inside `act` before they look.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { AccelerometerAdapter, AccelerometerReading } from '#/platform/device/accelerometer';
import { accelerometer } from '#/platform/device/accelerometer';
import { appLifecycle } from '#/platform/device/app_lifecycle';
import type { AppLifecycleAdapter } from '#/platform/device/app_lifecycle_state';
import { secureStorage } from '#/platform/device/secure_storage';
import { locator } from '#/platform/locator/locator';
import { navigator } from '#/platform/navigation/navigator_key';
import { crashCapture } from '#/shared/crash_report/crash_capture';
import { CrashRouteObserver } from '#/shared/crash_report/crash_route_observer';
import { HttpLogRouteObserver } from '#/shared/http_log/http_log_route_observer';
import { rootRepaintBoundaryKey } from '#/shared/root_repaint_boundary_key';
import { currentRouteObserver } from '#/shared/route/current_route_observer';
import { DuplicateRouteGuard } from '#/shared/route/duplicate_route_guard';
import { routesReady } from '#/shared/route/routes_ready';
import { Flavor } from '#/shared/server_env/flavor';
import { MemorySecureStore } from '#/storages/memory_secure_store_fixture';
import { VariablesStorage } from '#/storages/variables_storage';
import { MyApp } from './my_app';
import { setup } from './setup';

/**
 * Keeps its listeners in a public set, so a test can send a reading to each of them and see from
 * the size whether the app has subscribed or let go.
 */
class FakeAccelerometer implements AccelerometerAdapter {
  listeners = new Set<(reading: AccelerometerReading) => void>();
  onReading(listener: (reading: AccelerometerReading) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * Accepts a listener and never calls it, so no lifecycle change reaches the app during a test.
 */
const quietLifecycle: AppLifecycleAdapter = { onChange: () => () => {} };
let sensor: FakeAccelerometer;

// The locator is emptied before `setup()` runs, and the fakes are in place before a test renders.
// `VariablesStorage` is reset because its values outlive a single test.
beforeEach(async () => {
  locator.reset();
  await setup();
  secureStorage.override(new MemorySecureStore());
  appLifecycle.override(quietLifecycle);
  sensor = new FakeAccelerometer();
  accelerometer.override(sensor);
  VariablesStorage.reset();
});

// The overrides sit on objects shared by the module, so they are withdrawn here or they would
// carry over.
afterEach(() => {
  secureStorage.override(null);
  appLifecycle.override(null);
  accelerometer.override(null);
});

/**
 * Waits inside `act` for the imports started by the first render, so their state updates are
 * applied before the caller checks. The default `openHttpLog` is a new mock on each call.
 */
async function renderApp(flavor: Flavor, openHttpLog = vi.fn()) {
  const view = render(<MyApp flavor={flavor} hooks={{ openHttpLog }} />);
  await act(async () => {
    await vi.dynamicImportSettled();
  });
  return view;
}

describe('MyApp', () => {
  it('opens on "/loading", whose page marks the first interactive content', async () => {
    await renderApp(Flavor.production);
    expect(navigator.currentState?.topRoute?.settings.name).toBe('/loading');
    expect(currentRouteObserver.currentRouteName).toBe('/loading');
    // The HTTP log's route observer runs in production too, second of the root observers.
    expect(navigator.currentState?.observers[1]).toBeInstanceOf(HttpLogRouteObserver);
    expect(HttpLogRouteObserver.currentScreen).toBe('/loading');
    // The loading screen's code is loaded on its first push.
    const brand = await screen.findByText('ولکار', undefined, { timeout: 5000 });
    expect(document.querySelector('[data-first-interactive]')).not.toBeNull();
    // The page's text must lie inside the element held by the key, which shows that the boundary
    // wraps the navigator's pages.
    expect(rootRepaintBoundaryKey.currentState?.contains(brand)).toBe(true);
    expect(document.documentElement.dir).toBe('rtl');
    expect(VariablesStorage.cardState).toBeNull();
    expect(VariablesStorage.statusBarTop).toBe(0);
  });

  it.each([
    [Flavor.production, null],
    [Flavor.staging, 'TEST'],
    [Flavor.develop, 'DEVELOP'],
    [Flavor.developProduction, 'DEV-PROD'],
  ])('in the %s flavour shows the corner banner %j', async (flavor, text) => {
    await renderApp(flavor);
    // With no banner the optional chain gives undefined; `?? null` turns it into the null of the
    // production row.
    expect(screen.queryByTestId('flavor-banner')?.textContent ?? null).toBe(text);
  });

  it('watches the root navigator with the current-route, HTTP-log and crash route observers, then the duplicate guard', async () => {
    await renderApp(Flavor.production);
    const observers = navigator.currentState?.observers ?? [];
    expect(observers[0]).toBe(currentRouteObserver);
    expect(observers[1]).toBeInstanceOf(HttpLogRouteObserver);
    expect(observers[2]).toBeInstanceOf(CrashRouteObserver);
    expect(observers[3]).toBeInstanceOf(DuplicateRouteGuard);
    expect(crashCapture.currentRoute).toBe('/loading');
  });

  it('mounts the toast layer once start-up has handed over from "/loading"', async () => {
    await renderApp(Flavor.production);
    // A function, not a stored element, so each check queries the document again.
    const layer = () => document.querySelector('[data-toast-layer]');
    expect(layer()).toBeNull();
    // The table has to be loaded first: before that, `generateAppRoute` throws for any name but
    // the first screen's. Replacing "/loading" then starts the import of the toast layer, which is
    // why its arrival is waited for.
    await act(async () => {
      await routesReady();
      void navigator.currentState?.pushReplacementNamed('/connection_error');
    });
    await waitFor(() => expect(layer()).not.toBeNull());
  });

  it('has no shake detector in production', async () => {
    await renderApp(Flavor.production);
    expect(sensor.listeners.size).toBe(0);
  });

  it('outside production opens the HTTP log on a shake, and stops listening when it goes away', async () => {
    const openHttpLog = vi.fn();
    const view = await renderApp(Flavor.develop, openHttpLog);
    expect(sensor.listeners.size).toBe(1);
    // The reading's length is √(30² + 9.8²) ≈ 31.6, against 9.8 with only the z part, so it counts
    // as a shake.
    for (const listener of sensor.listeners) listener({ x: 30, y: 0, z: 9.8 });
    expect(openHttpLog).toHaveBeenCalledTimes(1);
    // Unmounting runs the effect's cleanup, `state.dispose()`, after which no listener may remain.
    view.unmount();
    expect(sensor.listeners.size).toBe(0);
  });

  it('in a develop build opens the HTTP log viewer on a shake, once however often the phone is shaken', async () => {
    const now = vi.spyOn(performance, 'now');
    // Rendered without hooks, so the shake takes the app's own way to the viewer instead of a
    // mock.
    render(<MyApp flavor={Flavor.develop} />);
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    // Sets the mocked clock before sending the reading, then lets the imports started by the shake
    // settle.
    const shake = async (at: number) => {
      now.mockReturnValue(at);
      for (const listener of sensor.listeners) listener({ x: 30, y: 0, z: 9.8 });
      await act(async () => {
        await vi.dynamicImportSettled();
      });
    };
    await shake(10_000);
    await screen.findByText('HTTP log · last 5');
    // Two seconds later on the mocked clock, while the viewer from the first shake is still open.
    await shake(12_000);
    // Counts routes in the navigator's own list, so a second viewer stacked over the first would
    // be found.
    const viewers = navigator.currentState?.routes.filter(
      (route) => route.settings.name === '/debug/http-log',
    );
    expect(viewers).toHaveLength(1);
  });
});
