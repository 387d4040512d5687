import { useEffect } from 'react';
import { statusBar } from '#/platform/device/status_bar';
import { type EventSubscription, IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { useListener } from '#/platform/state/hooks';
import { VelkarEvent } from '#/shared/api_service/errors/velkar_event';
import { LoginListener } from '#/shared/listener/login_listener';
import { IStorageManager, StorageManagerName } from '#/storages/i_storage_manager';
import { showErrorToast } from './error_toast_sink';
import { type ThemedView, useThemeableWidget } from './use_themeable_widget';

/** Delay between mounting and the start of the `VelkarEvent` toast subscription; earlier events are not shown. */
export const velkarEventSubscriptionDelayMs = 50;

export interface ThemeableOptions {
  /** Runs after every sign-in while the component is mounted; screens fetch their data again here. */
  onAuthChange?: () => void;
}

export interface Themeable extends ThemedView {
  /** The "SecureStorage" manager for the screen's own reads and writes. */
  readonly storageManager: IStorageManager;
}

/**
 * What every screen and stateful shared component stands on: colours by key with a re-render on each
 * theme-mode change, the sign-in listener, the status bar style, and the error toast of `VelkarEvent`.
 */
export function useThemeable(options: ThemeableOptions = {}): Themeable {
  const view = useThemeableWidget();
  useListener(LoginListener.authChangeNotifier, () => options.onAuthChange?.());
  useEffect(() => {
    // Only the look of the status bar: a platform that refuses it changes nothing else.
    applyScreenStatusBar().catch(() => {});
  }, []);
  useEffect(subscribeToErrorEventsLater, []);
  return {
    ...view,
    get storageManager() {
      return locator.get(IStorageManager, { instanceName: StorageManagerName.SecureStorage });
    },
  };
}

async function applyScreenStatusBar(): Promise<void> {
  const adapter = statusBar();
  await adapter.setTransparent();
  await adapter.setBrightness('light');
}

/** Subscribes after the delay; unmounting first cancels the pending start, so no subscription outlives the component. */
function subscribeToErrorEventsLater(): () => void {
  let subscription: EventSubscription | undefined;
  const timer = setTimeout(() => {
    if (!locator.isRegistered(IEventBus)) {
      if (import.meta.env.DEV) console.warn('No event bus registered: error toasts are off');
      return;
    }
    subscription = locator.get(IEventBus).on(VelkarEvent, (event) => {
      showErrorToast(event, event.clientMessage);
    });
  }, velkarEventSubscriptionDelayMs);
  return () => {
    clearTimeout(timer);
    subscription?.cancel();
  };
}
