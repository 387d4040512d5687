import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { tablePage } from '#/app/route_table_fixture';
import { setBackButtonSource } from '#/platform/device/back_button';
import { deviceInfo } from '#/platform/device/device_info';
import { locator } from '#/platform/locator/locator';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import type { RouteSettings } from '#/platform/navigation/route';
import { ManualFrameClock, setFrameClock } from '#/platform/scheduler/scheduler';
import { routesReady } from '#/shared/route/routes_ready';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { IStorageManager, StorageManagerName } from '#/storages/i_storage_manager';
import { MemoryStorageManager } from './startup_check_fixture';

/**
 * An entry screen on a navigator of its own, with fake timers, a manual frame clock, the theme, an
 * in-memory secure store and a device that answers at once. Names resolve through the app's route table;
 * every other screen is a page showing its name.
 * `strict` runs every effect twice on mount, as development builds check.
 */
export function renderEntryScreen(name: string, screen: () => React.ReactNode, { strict = false } = {}) {
  const frames = new ManualFrameClock();
  setFrameClock(frames);
  setBackButtonSource({ listen: () => () => {} });
  const storage = new MemoryStorageManager();
  locator.registerSingleton(IStorageManager, storage, { instanceName: StorageManagerName.SecureStorage });
  deviceInfo.override({
    details: async () => ({
      model: 'Pixel',
      manufacturer: 'Google',
      platform: 'web',
      operatingSystem: 'android',
      osVersion: '14',
      isVirtual: false,
      installId: 'install-1',
    }),
  });
  const key = new GlobalKey<NavigatorState>();
  const routes = (settings: RouteSettings) => tablePage(settings, { [name]: screen });
  render(<Navigator navigatorKey={key} initialRoute={name} onGenerateRoute={routes} />, {
    reactStrictMode: strict,
  });
  const navigator = () => key.currentState!;
  return {
    frames,
    storage,
    navigator,
    names: () =>
      navigator()
        .routes.filter((route) => route.isActive)
        .map((route) => route.settings.name),
    top: () => navigator().topRoute?.settings,
  };
}

// Each test's fake clock starts past the last one's, so the app-wide tap guard never sees an old tap.
let clockStart = 0;

export function setUpEntryScreenServices(): void {
  // The app loads its route table at the hand-over; these tests time the screens, not that load.
  beforeAll(() => routesReady());
  beforeEach(() => {
    vi.useFakeTimers();
    clockStart += 60_000;
    vi.advanceTimersByTime(clockStart);
    registerWidgetTestServices();
  });
  afterEach(() => {
    deviceInfo.override(null);
    setFrameClock(null);
    setBackButtonSource(null);
    vi.useRealTimers();
  });
}

/** Lets pending promises settle and moves the fake clock, inside act. */
export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
