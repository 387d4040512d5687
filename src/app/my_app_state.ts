import { CardUpdateEvent } from '#/pages/auth/login/event/card_update_event';
import { appLifecycle } from '#/platform/device/app_lifecycle';
import { AppLifecycleState } from '#/platform/device/app_lifecycle_state';
import { type EventSubscription, IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { navigator } from '#/platform/navigation/navigator_key';
import type { ShakeDetector } from '#/platform/sensors/shake_detector';
import { crashCapture } from '#/shared/crash_report/crash_capture';
import { initDeepLink } from '#/shared/deeplink/register_deep_link_services';
import { CardStateRefreshEvent } from '#/shared/event/card_state_refresh_event';
import { FeatureFlags, localFeatureFlags } from '#/shared/feature_flags';
import { HttpLogRouteObserver } from '#/shared/http_log/http_log_route_observer';
import { type MyAppHooks, myAppHooks } from '#/shared/my_app_hooks';
import { LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';
import { DuplicateRouteGuard } from '#/shared/route/duplicate_route_guard';
import { Flavor } from '#/shared/server_env/flavor';
import { cardStateOf } from '#/storages/card_state';
import { secureStorageManager } from '#/storages/register_storage_manager_services';
import type { CurrentCardResponse } from '#/storages/session_records';
import { VariablesStorage } from '#/storages/variables_storage';

/** Paused this long, the session is over and the user signs in again. */
export const sessionTimeoutMs = 180_000;

// The build test stays inline: a production build leaves the HTTP log's code out altogether.
function startHttpLog(): void {
  if (!(import.meta.env.DEV || (import.meta.env.VITE_FLAVOR ?? 'production') !== 'production')) return;
  import('#/shared/http_log/http_log_store')
    .then((module) => module.HttpLogStore.install())
    .catch((error: unknown) => {
      if (import.meta.env.DEV) console.warn('HTTP log not started', error);
    });
}

/** What the app root does outside rendering: session restore, card mode, session time-out, developer shake. */
export class MyAppState {
  /** Made once, so its memory of recent pushes outlives re-renders of the shell. */
  readonly duplicateRouteGuard = new DuplicateRouteGuard();
  /** Second of the root observers: the page each call of the HTTP log was made on (production too). */
  readonly httpLogRouteObserver = new HttpLogRouteObserver();
  private sessionTimer: ReturnType<typeof setTimeout> | null = null;
  private loginPushed = false;
  private shakeDetector: ShakeDetector | null = null;
  private cardUpdateSubscription: EventSubscription | null = null;
  private stopObservingLifecycle: (() => void) | null = null;
  /** Counts disposals: work that finishes after one belongs to a root that is gone. */
  private disposals = 0;

  constructor(
    readonly flavor: Flavor,
    /** Steps of this root only, over the app-wide ones (tests). */
    private readonly overrides: Partial<MyAppHooks> = {},
  ) {}

  private get hooks(): MyAppHooks {
    return { ...myAppHooks, ...this.overrides };
  }

  initState(): void {
    void this.initialApp();
    void this.initToggly();
    this.getUserResponseHandler();
    this.stopObservingLifecycle = appLifecycle().onChange((state) => this.didChangeAppLifecycleState(state));
    this.initDeepLink();
    if (this.flavor !== Flavor.production) {
      startHttpLog();
      void this.startShakeDetector();
    }
  }

  // Outside production only, so its code is no part of a release's start-up.
  private async startShakeDetector(): Promise<void> {
    const lifetime = this.disposals;
    try {
      const { ShakeDetector } = await import('#/platform/sensors/shake_detector');
      if (lifetime !== this.disposals) return;
      this.shakeDetector = new ShakeDetector(() => this.hooks.openHttpLog());
      this.shakeDetector.startListening();
    } catch (error) {
      if (import.meta.env.DEV) console.warn('Shake detector not started', error);
    }
  }

  /** Shortcut and payment links wait for the home shell; once it is shown they open after the next frame. */
  initDeepLink(): void {
    initDeepLink();
  }

  /** Brings back the last session records; a missing or unreadable one stays empty and start-up goes on. */
  async initialApp(): Promise<void> {
    try {
      // The records' readers load with the restore: the first frame does not wait for them.
      const { restoreSessionRecords } = await import('#/storages/restore_session_records');
      await restoreSessionRecords(secureStorageManager());
      const card = VariablesStorage.currentCard;
      if (VariablesStorage.appResponse && card) await this.cardSetState(card);
    } catch (error) {
      if (import.meta.env.DEV) console.warn('Session records not restored', error);
    } finally {
      VariablesStorage.statusBarTop = this.hooks.readStatusBarTop();
    }
  }

  async cardSetState(response: CurrentCardResponse): Promise<void> {
    VariablesStorage.cardState = cardStateOf(response);
    locator.get(IEventBus).fire(new CardStateRefreshEvent());
  }

  async initToggly(): Promise<void> {
    await FeatureFlags.init(localFeatureFlags);
  }

  getUserResponseHandler(): void {
    this.cardUpdateSubscription?.cancel();
    this.cardUpdateSubscription = locator
      .get(IEventBus)
      .on(CardUpdateEvent, (event) => void this.cardSetState(event.currentCard));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    crashCapture.recordLifecycle(state);
    switch (state) {
      case AppLifecycleState.paused:
        this.startSessionTimer();
        break;
      case AppLifecycleState.resumed:
        this.cancelSessionTimer();
        if (!VariablesStorage.forcedToLogin && VariablesStorage.user) {
          this.hooks.reconcileTemporaryDefaultDeposit().catch((error) => {
            if (import.meta.env.DEV) console.warn('Default deposit not reconciled', error);
          });
        }
        break;
      default:
        break;
    }
  }

  dispose(): void {
    this.disposals++;
    this.shakeDetector?.stopListeningAndReset();
    this.shakeDetector = null;
    this.stopObservingLifecycle?.();
    this.stopObservingLifecycle = null;
    this.cardUpdateSubscription?.cancel();
    this.cardUpdateSubscription = null;
    this.cancelSessionTimer();
  }

  get hasShakeDetector(): boolean {
    return this.shakeDetector !== null;
  }

  // One timer at most: a pause while one runs starts the count again instead of leaving the first alive.
  private startSessionTimer(): void {
    this.cancelSessionTimer();
    this.sessionTimer = setTimeout(() => this.endSession(), sessionTimeoutMs);
  }

  private cancelSessionTimer(): void {
    if (this.sessionTimer === null) return;
    clearTimeout(this.sessionTimer);
    this.sessionTimer = null;
  }

  private endSession(): void {
    this.sessionTimer = null;
    if (VariablesStorage.forcedToLogin || this.loginPushed) return;
    VariablesStorage.forcedToLogin = true;
    this.loginPushed = true;
    const root = navigator.currentState;
    if (!root) return;
    let signedIn: Promise<unknown>;
    try {
      signedIn = root.pushNamed('/login', { arguments: new LoginArgument(LoginScreenType.UnAuthorization) });
    } catch (error) {
      // Nothing was pushed; the session stays ended until a sign-in clears the flag.
      this.loginPushed = false;
      if (import.meta.env.DEV) console.warn('Sign-in page not opened', error);
      return;
    }
    void signedIn.then(() => {
      this.loginPushed = false;
    });
  }
}
