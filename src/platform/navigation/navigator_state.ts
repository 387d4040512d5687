import type { AnyNamedPushes, NamedPushOptions, RouteName } from './named_routes';
import type { NavigatorObserver } from './navigator_observer';
import type { Route, RouteSettings } from './route';

export type RoutePredicate = (route: Route) => boolean;
export type RouteFactory = (settings: RouteSettings) => Route | null | undefined;

/** A route as the view draws it: on the stack, or on its way out. */
export interface RouteEntry {
  readonly route: Route;
  /** Popped, or replaced while on top: drawn until `finishExit`, never interactive. */
  readonly exiting: boolean;
  /** Pushed by an operation that animates it in (not a first route, not a `replace`). */
  readonly animateIn: boolean;
}

export interface NavigatorStateOptions {
  onGenerateRoute?: RouteFactory;
  onUnknownRoute?: RouteFactory;
  parent?: NavigatorState | null;
}

// What the named pushes read of their options once the type check has passed them.
interface LooseNamedOptions {
  arguments?: unknown;
  result?: unknown;
}

type Notification = (observer: NavigatorObserver) => void;

/**
 * The stack of one navigator and its operations. It never leaves itself without a route: `pop`,
 * `popUntil` and `removeRoute` stop at the last one (the back key then bubbles to the parent navigator).
 */
export class NavigatorState {
  onGenerateRoute: RouteFactory | undefined;
  onUnknownRoute: RouteFactory | undefined;
  readonly parent: NavigatorState | null;

  private entryList: readonly RouteEntry[] = [];
  private presentRoutes: readonly Route[] = [];
  private observerList: readonly NavigatorObserver[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly pending: Notification[] = [];
  private notifying = false;
  private announced = false;
  private disposed = false;

  constructor(options: NavigatorStateOptions = {}) {
    this.onGenerateRoute = options.onGenerateRoute;
    this.onUnknownRoute = options.onUnknownRoute;
    this.parent = options.parent ?? null;
  }

  /** The routes on the stack, bottom first. */
  get routes(): readonly Route[] {
    return this.presentRoutes;
  }

  get topRoute(): Route | null {
    return this.presentRoutes[this.presentRoutes.length - 1] ?? null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get observers(): readonly NavigatorObserver[] {
    return this.observerList;
  }

  set observers(next: readonly NavigatorObserver[]) {
    for (const observer of this.observerList) {
      if (!next.includes(observer) && observer.navigator === this) observer.navigator = null;
    }
    for (const observer of next) observer.navigator = this;
    this.observerList = [...next];
  }

  // View side: a store for useSyncExternalStore.
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly RouteEntry[] => this.entryList;

  /** The route this navigator's generator makes for the settings, or null; tab navigators delegate here. */
  generateRoute(settings: RouteSettings): Route | null {
    return this.onGenerateRoute?.(settings) ?? null;
  }

  /** The first routes, placed without animation or notification; reported by `announceInitialRoutes`. */
  setInitialRoutes(routes: readonly Route[]): void {
    if (this.announced || this.entryList.length > 0) throw new Error('The navigator already has routes');
    for (const route of routes) route.install(this);
    this.commit(routes.map((route) => ({ route, exiting: false, animateIn: false })));
  }

  /** Reports the first routes as pushes, once, when the navigator is mounted and its observers are set. */
  announceInitialRoutes(): void {
    if (this.announced) return;
    this.announced = true;
    this.notify(
      ...this.presentRoutes.map(
        (route, i): Notification =>
          (o) =>
            o.didPush(route, this.presentRoutes[i - 1] ?? null),
      ),
    );
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    if (this.refuseWhenDisposed(route)) return route.popped;
    route.install(this);
    const previous = this.topRoute;
    this.commit([...this.entryList, { route, exiting: false, animateIn: true }]);
    this.notify((o) => o.didPush(route, previous));
    return route.popped;
  }

  pushNamed<T = unknown, N extends RouteName = RouteName>(
    name: N,
    ...[options]: NamedPushOptions<N>
  ): Promise<T | undefined> {
    const { arguments: args } = (options ?? {}) as LooseNamedOptions;
    return this.push(this.routeNamed(name, args) as Route<T>);
  }

  /** Pushes `route` in place of the top route, whose `popped` settles with `result`. */
  pushReplacement<T, R = unknown>(route: Route<T>, options: { result?: R } = {}): Promise<T | undefined> {
    const old = this.topRoute;
    if (old === null) return this.push(route);
    if (this.refuseWhenDisposed(route)) return route.popped;
    route.install(this);
    this.commit([
      ...this.entryList.map((entry) => (entry.route === old ? { ...entry, exiting: true } : entry)),
      { route, exiting: false, animateIn: true },
    ]);
    old.didComplete(options.result);
    this.notify((o) => o.didReplace({ newRoute: route, oldRoute: old }));
    return route.popped;
  }

  pushReplacementNamed<T = unknown, R = unknown, N extends RouteName = RouteName>(
    name: N,
    ...[options]: NamedPushOptions<N, { result?: R }>
  ): Promise<T | undefined> {
    const { arguments: args, result } = (options ?? {}) as LooseNamedOptions;
    return this.pushReplacement(this.routeNamed(name, args) as Route<T>, { result });
  }

  /** Removes routes from the top until `predicate` holds for the top one, then pushes `route`. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    if (this.refuseWhenDisposed(route)) return route.popped;
    route.install(this);
    const kept = [...this.presentRoutes];
    const removals: Notification[] = [];
    const removed = new Set<Route>();
    while (kept.length > 0 && !predicate(kept[kept.length - 1])) {
      const gone = kept.pop()!;
      const beneath = kept[kept.length - 1] ?? null;
      removed.add(gone);
      removals.push((o) => o.didRemove(gone, beneath));
    }
    const oldTop = this.topRoute;
    const previous = kept[kept.length - 1] ?? null;
    // The old top stays drawn beneath the incoming route until it has arrived; the rest go at once.
    const next: RouteEntry[] = [];
    for (const entry of this.entryList) {
      if (!removed.has(entry.route)) next.push(entry);
      else if (entry.route === oldTop) next.push({ ...entry, exiting: true });
    }
    next.push({ route, exiting: false, animateIn: true });
    this.commit(next);
    for (const gone of removed) {
      if (gone === oldTop) gone.didComplete(undefined);
      else gone.dispose();
    }
    this.notify(...removals, (o) => o.didPush(route, previous));
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown, N extends RouteName = RouteName>(
    name: N,
    predicate: RoutePredicate,
    ...[options]: NamedPushOptions<N>
  ): Promise<T | undefined> {
    const { arguments: args } = (options ?? {}) as LooseNamedOptions;
    return this.pushAndRemoveUntil(this.routeNamed(name, args) as Route<T>, predicate);
  }

  /** The same named pushes, for a name the route table's type cannot know (see `AnyNamedPushes`). */
  get anyName(): AnyNamedPushes {
    return this as unknown as AnyNamedPushes;
  }

  canPop(): boolean {
    return this.presentRoutes.length > 1;
  }

  /** Pops the top route with `result`; false (and nothing changes) when it is the only route. */
  pop<R = unknown>(result?: R): boolean {
    if (!this.canPop()) return false;
    const route = this.topRoute!;
    this.commit(this.entryList.map((entry) => (entry.route === route ? { ...entry, exiting: true } : entry)));
    route.didComplete(result);
    const uncovered = this.topRoute;
    this.notify((o) => o.didPop(route, uncovered));
    return true;
  }

  /**
   * Asks the top route first. True when the request was dealt with (popped, refused by the route, or the
   * stack changed while the route was deciding); false when the route bubbles it up: nothing to pop here.
   */
  async maybePop<R = unknown>(result?: R): Promise<boolean> {
    const route = this.topRoute;
    if (route === null) return false;
    const disposition = await route.willPop();
    if (this.disposed || this.topRoute !== route) return true;
    if (disposition === 'bubble') return false;
    if (disposition === 'pop') this.pop(result);
    return true;
  }

  /** Pops until `predicate` holds for the top route, never past the last route. */
  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.topRoute!)) this.pop();
  }

  /** Takes `route` off the stack without a pop: its awaiting caller gets `undefined`. */
  removeRoute(route: Route): boolean {
    const at = this.presentRoutes.indexOf(route);
    if (at < 0 || this.presentRoutes.length === 1) return false;
    const beneath = this.presentRoutes[at - 1] ?? null;
    this.commit(this.entryList.filter((entry) => entry.route !== route));
    route.dispose();
    this.notify((o) => o.didRemove(route, beneath));
    return true;
  }

  removeRouteBelow(anchor: Route): boolean {
    const at = this.presentRoutes.indexOf(anchor);
    return at > 0 && this.removeRoute(this.presentRoutes[at - 1]);
  }

  /** Puts `newRoute` where `oldRoute` is, without animation; the old route's caller gets `undefined`. */
  replace<T>(change: { oldRoute: Route; newRoute: Route<T> }): boolean {
    const { oldRoute, newRoute } = change;
    if (!this.presentRoutes.includes(oldRoute) || this.refuseWhenDisposed(newRoute)) return false;
    newRoute.install(this);
    this.commit(
      this.entryList.map((entry) =>
        entry.route === oldRoute ? { route: newRoute, exiting: false, animateIn: false } : entry,
      ),
    );
    oldRoute.dispose();
    this.notify((o) => o.didReplace({ newRoute, oldRoute }));
    return true;
  }

  /** The view is done drawing a route that left: forget it. */
  finishExit(route: Route): void {
    const entry = this.entryList.find((e) => e.route === route);
    if (!entry?.exiting) return;
    this.commit(this.entryList.filter((e) => e !== entry));
    route.dispose();
  }

  /** The navigator went away: every route still held settles with `undefined`. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const entries = this.entryList;
    this.commit([]);
    for (const entry of entries) entry.route.dispose();
    this.observers = [];
    this.listeners.clear();
  }

  /**
   * The route for a name: the generator's, else the unknown-route fallback's. An unknown name fails the push
   * at its caller and leaves the stack as it was.
   */
  routeNamed(name: string, args?: unknown): Route {
    const settings: RouteSettings = { name, arguments: args };
    const route = this.onGenerateRoute?.(settings) ?? this.onUnknownRoute?.(settings) ?? null;
    // Only the name goes into the error: arguments may carry secrets.
    if (route === null) throw new UnknownRouteError(name);
    return route;
  }

  private refuseWhenDisposed(route: Route): boolean {
    if (!this.disposed) return false;
    console.warn(`Navigator: ${route.settings.name ?? route.typeName} pushed after the navigator went away`);
    route.dispose();
    return true;
  }

  private commit(entries: readonly RouteEntry[]): void {
    this.entryList = entries;
    this.presentRoutes = entries.filter((entry) => !entry.exiting).map((entry) => entry.route);
    for (const listener of [...this.listeners]) listener();
  }

  // Observers may navigate from inside a notification; queueing keeps every observer's view in order.
  private notify(...calls: Notification[]): void {
    this.pending.push(...calls);
    if (this.notifying) return;
    this.notifying = true;
    try {
      for (let call = this.pending.shift(); call; call = this.pending.shift()) {
        for (const observer of this.observerList) {
          try {
            call(observer);
          } catch (error) {
            // A failing observer must not break navigation; the error still reaches the global handler.
            queueMicrotask(() => {
              throw error;
            });
          }
        }
      }
    } finally {
      this.notifying = false;
    }
  }
}

/** A push of a name that neither the generator nor the unknown-route fallback knows. */
export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`No route named "${routeName}"`);
    this.name = 'UnknownRouteError';
  }
}
