import { CardUpdateEvent } from '#/pages/auth/login/event/card_update_event';
import { appLifecycle } from '#/platform/device/app_lifecycle';
import {
  type AppLifecycleAdapter,
  type AppLifecycleListener,
  AppLifecycleState,
} from '#/platform/device/app_lifecycle_state';
import { EventBus, IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { navigator } from '#/platform/navigation/navigator_key';
import { NavigatorState } from '#/platform/navigation/navigator_state';
import { PageRoute } from '#/platform/navigation/page_route';
import type { Route, RouteSettings } from '#/platform/navigation/route';
import { CardStateRefreshEvent } from '#/shared/event/card_state_refresh_event';
import { FeatureFlags } from '#/shared/feature_flags';
import { setMyAppHooks } from '#/shared/my_app_hooks';
import { LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';
import { Flavor } from '#/shared/server_env/flavor';
import { CurrentCardResponse } from '#/shared/session/current_card_response';
import { GetUserResponse } from '#/shared/session/get_user_response';
import { CardState } from '#/storages/card_state';
import { IStorageManager } from '#/storages/i_storage_manager';
import { KeyStorage } from '#/storages/key_storage';
import { MemorySecureStore } from '#/storages/memory_secure_store_fixture';
import { SecureStorage } from '#/storages/secure_storage';
import { VariablesStorage } from '#/storages/variables_storage';
import { MyAppState, sessionTimeoutMs } from './my_app_state';

/**
 * Holds one listener: a later onChange replaces the earlier one, so of two started states only the
 * newest hears what is sent. Unsubscribing sets the field to null, which is how the dispose test
 * sees that the observer is gone.
 */
class FakeLifecycle implements AppLifecycleAdapter {
  listener: AppLifecycleListener | null = null;
  onChange(listener: AppLifecycleListener): () => void {
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  }
  /**
   * Delivers the states in order and synchronously; without a listener they are dropped.
   */
  send(...states: AppLifecycleState[]): void {
    for (const state of states) this.listener?.(state);
  }
}

const { paused, resumed, inactive } = AppLifecycleState;
/**
 * A stored card record whose card is not terminated, which the card mode reads as Service.
 */
const serviceCard = '{"card":{"number":"6037991234567890","terminated":false},"allowCardRequest":true}';

let store: MemorySecureStore;
let bus: EventBus;
let lifecycle: FakeLifecycle;
let refreshes: number;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  locator.reset();
  bus = new EventBus();
  locator.registerSingleton(IEventBus, bus);
  store = new MemorySecureStore();
  // Every lookup builds a new SecureStorage over the same store, so a value a test sets later is
  // seen by the next restore.
  locator.registerFactory(IStorageManager, () => new SecureStorage(store), { instanceName: 'SecureStorage' });
  lifecycle = new FakeLifecycle();
  appLifecycle.override(lifecycle);
  refreshes = 0;
  bus.on(CardStateRefreshEvent, () => refreshes++);
  // These are static fields that outlive a test; a leftover user or forcedToLogin would change
  // what a resume or a time-out does.
  Object.assign(VariablesStorage, {
    appResponse: null,
    currentCard: null,
    user: null,
    cardState: null,
    statusBarTop: null,
    forcedToLogin: false,
  });
  FeatureFlags.reset();
});

afterEach(() => {
  appLifecycle.override(null);
  vi.useRealTimers();
});

/**
 * The given hooks are spread last and so win over the fixed status bar height of 24. initState
 * leaves its own restore running without waiting for it, so tests that need the restored records
 * await a further initialApp call.
 */
function startedState(hooks: ConstructorParameters<typeof MyAppState>[1] = {}) {
  const state = new MyAppState(Flavor.production, { readStatusBarTop: () => 24, ...hooks });
  state.initState();
  return state;
}

describe('MyAppState session records', () => {
  it('on a fresh install leaves the three records empty, computes no card mode and records the status bar', async () => {
    const state = startedState();
    await state.initialApp();
    expect([VariablesStorage.appResponse, VariablesStorage.currentCard, VariablesStorage.user]).toEqual([
      null,
      null,
      null,
    ]);
    expect(VariablesStorage.cardState).toBeNull();
    expect(refreshes).toBe(0);
    expect(VariablesStorage.statusBarTop).toBe(24);
  });

  // The user record is there from the start to show that it has no say in the card mode. The first
  // restore has app and user but no card, so nothing is computed; the second has all of them and
  // fires the single refresh.
  it('computes the card mode only when both the app and the card records come back', async () => {
    store.values.set(KeyStorage.App, '{"categories":[]}');
    store.values.set(KeyStorage.User, '{"username":"demouser"}');
    const state = startedState();
    await state.initialApp();
    expect(VariablesStorage.user).not.toBeNull();
    expect(VariablesStorage.cardState).toBeNull();

    store.values.set(KeyStorage.Card, serviceCard);
    await state.initialApp();
    expect(VariablesStorage.cardState).toBe(CardState.Service);
    expect(refreshes).toBe(1);
  });

  // The app record is cut-off JSON, and the user record is valid JSON but a string instead of an
  // object; both end as null. The card record is good, yet without the app record no mode is
  // computed.
  it('goes on past corrupted records and a store that cannot be reached at all', async () => {
    store.values.set(KeyStorage.App, '{"categories":[');
    store.values.set(KeyStorage.Card, serviceCard);
    store.values.set(KeyStorage.User, '"demouser"');
    const state = startedState();
    await state.initialApp();
    expect(VariablesStorage.appResponse).toBeNull();
    expect(VariablesStorage.user).toBeNull();
    expect(VariablesStorage.cardState).toBeNull();

    locator.unregister(IStorageManager, { instanceName: 'SecureStorage' });
    // Cleared after the first restore, so that the 24 below can only come from the finally block
    // of the second one.
    VariablesStorage.statusBarTop = null;
    await expect(state.initialApp()).resolves.toBeUndefined();
    expect(VariablesStorage.statusBarTop).toBe(24);
  });

  // cardSetState awaits nothing, so the mode is already set when fire returns and the test needs
  // no waiting. A response with only a request gives Activate, a live card Service; the terminated
  // card fired after dispose leaves Service standing.
  it('recomputes the card mode for every card update and stops listening once disposed', () => {
    const state = startedState();
    bus.fire(new CardUpdateEvent(CurrentCardResponse.fromJson({ request: { id: '1' } })));
    expect(VariablesStorage.cardState).toBe(CardState.Activate);
    bus.fire(new CardUpdateEvent(CurrentCardResponse.fromJson({ card: { terminated: false } })));
    expect(VariablesStorage.cardState).toBe(CardState.Service);
    expect(refreshes).toBe(2);
    state.dispose();
    bus.fire(new CardUpdateEvent(CurrentCardResponse.fromJson({ card: { terminated: true } })));
    expect(VariablesStorage.cardState).toBe(CardState.Service);
  });

  it('starts the feature flags on the local defaults', async () => {
    expect(FeatureFlags.evaluate('referral_code')).toBe(false);
    startedState();
    // initState does not wait for the flags to be initialised; one microtask turn is enough for
    // the local defaults to be in place.
    await Promise.resolve();
    expect(FeatureFlags.evaluate('referral_code')).toBe(true);
    expect(FeatureFlags.evaluate('deposirHistory')).toBe(true);
  });
});

describe('MyAppState session time-out', () => {
  let root: NavigatorState;
  let pushes: RouteSettings[];
  let reconcile: ReturnType<typeof vi.fn<() => Promise<void>>>;

  beforeEach(() => {
    vi.useFakeTimers();
    pushes = [];
    const generate = (settings: RouteSettings): Route | null => {
      if (settings.name !== '/login' && settings.name !== '/root') return null;
      return new PageRoute({ settings, builder: () => null });
    };
    root = new NavigatorState({ onGenerateRoute: generate });
    // A page has to lie under the sign-in page, so that signIn can pop the latter.
    root.setInitialRoutes([root.routeNamed('/root')]);
    // Bound before push is replaced, otherwise the wrapper below would call itself. Pushes by name
    // arrive here too, which is how the sign-in page gets recorded.
    const push = root.push.bind(root);
    root.push = (route) => {
      pushes.push(route.settings);
      return push(route);
    };
    navigator.attach(root);
    reconcile = vi.fn(async () => {});
    // A resume reconciles only when a user is present, so without this the reconcile counts would
    // stay at zero.
    VariablesStorage.user = GetUserResponse.fromJson({ username: 'demouser' });
  });

  afterEach(() => navigator.detach(root));

  const start = () => startedState({ reconcileTemporaryDefaultDeposit: reconcile });
  // Plays the end of a sign-in: the flag is cleared and the sign-in page popped, which completes
  // the promise that endSession waits on before it allows another push.
  const signIn = () => {
    VariablesStorage.forcedToLogin = false;
    root.pop();
  };

  // The timer is cleared at 179,000 ms, 1,000 ms short of the limit; the further 360,000 ms would
  // expose one left running. The inactive state before the pause starts nothing.
  it('keeps the session after 179 s in the background', () => {
    start();
    lifecycle.send(inactive, paused);
    vi.advanceTimersByTime(sessionTimeoutMs - 1000);
    lifecycle.send(resumed);
    vi.advanceTimersByTime(sessionTimeoutMs * 2);
    expect(pushes).toEqual([]);
    expect(VariablesStorage.forcedToLogin).toBe(false);
    expect(reconcile).toHaveBeenCalledTimes(1);
  });

  // The pause at 100 s restarts the count, so nothing has happened at 279.999 s and the push comes
  // at 280 s. The third pause starts another timer, but when it expires forcedToLogin is already
  // set and endSession returns early.
  it('sends the user to sign in once after 180 s, however many pauses came before', () => {
    const state = start();
    state.didChangeAppLifecycleState(paused);
    vi.advanceTimersByTime(100_000);
    state.didChangeAppLifecycleState(paused);
    vi.advanceTimersByTime(sessionTimeoutMs - 1);
    expect(pushes).toEqual([]);
    vi.advanceTimersByTime(1);
    state.didChangeAppLifecycleState(paused);
    vi.advanceTimersByTime(sessionTimeoutMs * 3);
    expect(pushes).toEqual([
      { name: '/login', arguments: new LoginArgument(LoginScreenType.UnAuthorization) },
    ]);
    expect(VariablesStorage.forcedToLogin).toBe(true);
  });

  // With pauses at 0 s and 100 s and a resume at 150 s, a first timer left alive would still fire
  // at 180 s.
  it('cancels the running timer on a second pause, so a resumed user is never sent to sign in', () => {
    const state = start();
    state.didChangeAppLifecycleState(paused);
    vi.advanceTimersByTime(100_000);
    state.didChangeAppLifecycleState(paused);
    vi.advanceTimersByTime(50_000);
    state.didChangeAppLifecycleState(resumed);
    vi.advanceTimersByTime(sessionTimeoutMs * 2);
    expect(pushes).toEqual([]);
  });

  it('does not reconcile on resume while the forced sign-in waits, and times out again after a sign-in', async () => {
    start();
    lifecycle.send(paused);
    vi.advanceTimersByTime(sessionTimeoutMs);
    lifecycle.send(resumed, paused);
    vi.advanceTimersByTime(sessionTimeoutMs);
    lifecycle.send(resumed);
    expect(reconcile).not.toHaveBeenCalled();
    expect(pushes).toHaveLength(1);

    signIn();
    // loginPushed is reset in a then callback, one microtask after the pop; without this turn the
    // next time-out would push nothing.
    await Promise.resolve();
    lifecycle.send(paused);
    vi.advanceTimersByTime(sessionTimeoutMs);
    expect(pushes).toHaveLength(2);
  });

  // The hooks are merged anew at each use, with the root's own on top. The second state takes over
  // the fake's only listener, so the second resume reaches its own reconcile and the feature's
  // count stays at 1.
  it('reconciles through the step its feature put in place, unless the root was given its own', () => {
    const featureReconcile = vi.fn(async () => {});
    setMyAppHooks({ reconcileTemporaryDefaultDeposit: featureReconcile });
    try {
      startedState();
      lifecycle.send(resumed);
      expect(featureReconcile).toHaveBeenCalledTimes(1);
      start();
      lifecycle.send(resumed);
      expect([featureReconcile.mock.calls.length, reconcile.mock.calls.length]).toEqual([1, 1]);
    } finally {
      // The hooks are app-wide; cleared in finally, they do not leak into later tests when an
      // expectation fails.
      setMyAppHooks(null);
    }
    startedState();
    lifecycle.send(resumed);
    expect(featureReconcile).toHaveBeenCalledTimes(1);
  });

  it('pushes nothing when another part has already forced the sign-in', () => {
    VariablesStorage.forcedToLogin = true;
    start();
    lifecycle.send(paused);
    vi.advanceTimersByTime(sessionTimeoutMs);
    expect(pushes).toEqual([]);
  });

  // First there is no navigator: the flag is set and endSession stops there. Then there is a
  // navigator that has no route for the sign-in page, and the failed push is caught.
  it('ends the session without a navigator or a sign-in page, without failing', () => {
    navigator.detach(root);
    start();
    lifecycle.send(paused);
    expect(() => vi.advanceTimersByTime(sessionTimeoutMs)).not.toThrow();
    expect(VariablesStorage.forcedToLogin).toBe(true);

    navigator.attach(root);
    root.onGenerateRoute = (settings) => (settings.name === '/login' ? null : undefined);
    // Cleared by hand, or endSession would return before it tried to push.
    VariablesStorage.forcedToLogin = false;
    const state = start();
    state.didChangeAppLifecycleState(paused);
    expect(() => vi.advanceTimersByTime(sessionTimeoutMs)).not.toThrow();
  });

  // The pause has started the timer before dispose; had it survived, the full time-out would set
  // forcedToLogin.
  it('stops the timer and the lifecycle observer when disposed', () => {
    const state = start();
    lifecycle.send(paused);
    state.dispose();
    expect(lifecycle.listener).toBeNull();
    vi.advanceTimersByTime(sessionTimeoutMs);
    expect(VariablesStorage.forcedToLogin).toBe(false);
  });
});
