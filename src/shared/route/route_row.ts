import { type ComponentType, createElement, type ReactElement, useContext, useEffect, useState } from 'react';
import { ScreenCodePending } from '#/platform/navigation/screen_load_views';
import type { ArgumentRule } from './route_argument_rule';

/** One named route of the table: its exact name and how a push of it builds the screen. */
export interface RouteRow<N extends string = string, A = unknown> {
  readonly name: N;
  /** The screen of one push; throws a `TypeError` when the argument does not fit the row. */
  build(argument: unknown): ReactElement;
  /** Loads the screen's code ahead of its first push; a row whose screen is not lazy has it at once. */
  preload(): Promise<void>;
  /**
   * Hands a lazy row the screen of its module when the caller already has that module loaded: the next
   * push renders it with no request and no Suspense wait. A row whose screen is not lazy keeps its own.
   */
  provide(screen: ComponentType<never>): void;
  /** Type only, never set at run time: what a push of `name` takes as its argument. */
  readonly pushedArgument?: A;
}

/** Route name → the argument its push takes, read off the rows. */
export type RowArguments<Rows extends readonly RouteRow[]> = {
  [Row in Rows[number] as Row['name']]: Row extends RouteRow<string, infer A> ? A : never;
};

/** A screen whose code is loaded on its first push, or earlier through `preload`. */
export interface LazyScreen<P> {
  /** The screen once its module has loaded (or was handed in), else null. */
  loaded: ComponentType<P> | null;
  /**
   * What a push renders before the module is loaded: the nearest `ScreenCodePending` until the code is in,
   * then the screen. After a failed load, a later try of the route (its retry, or a new push) loads afresh.
   */
  readonly suspended: ComponentType<P>;
  preload(): Promise<void>;
}

export type ScreenComponent<P> = ComponentType<P> | LazyScreen<P>;

function isLazyScreen<P>(screen: ScreenComponent<P>): screen is LazyScreen<P> {
  return typeof screen === 'object' && 'suspended' in screen;
}

export function routeRow<const N extends string, P extends object, A>(
  name: N,
  screen: ScreenComponent<P>,
  rule: ArgumentRule<P, A>,
): RouteRow<N, A> {
  const lazyOne = isLazyScreen(screen) ? screen : null;
  return {
    name,
    // The kind is chosen per push: a loaded screen renders in the same commit, with no Suspense wait.
    build: (argument) =>
      createElement(
        (lazyOne ? (lazyOne.loaded ?? lazyOne.suspended) : screen) as ComponentType<P>,
        rule(argument, name),
      ),
    preload: () => lazyOne?.preload() ?? Promise.resolve(),
    provide: (loaded) => {
      if (lazyOne) lazyOne.loaded = loaded as ComponentType<P>;
    },
  };
}

/**
 * A screen's module loaded beside the code its first render asks for (its first request's, say): both are
 * asked for at once, so a first visit waits on one round trip of code, not two.
 */
export function besideCode<M>(screen: Promise<M>, ...beside: readonly Promise<unknown>[]): Promise<M> {
  return Promise.all([screen, ...beside]).then(([module]) => module);
}

/** A screen from a module that exports it by name; a failed load is tried again by the next need. */
export function lazyScreen<M, P>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  function loadOnce(): Promise<ComponentType<P>> {
    loading ??= load().then(
      (module) => {
        screen.loaded = pick(module);
        return screen.loaded;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  }
  // Waits in its own state, not through Suspense: the content is drawn in the update that the code's
  // arrival makes, with no reveal hold. A failed load goes to the route's boundary, whose retry mounts a
  // new wait that loads afresh.
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen module, as React.lazy is
  function SuspendedScreen(props: P & object) {
    const pending = useContext(ScreenCodePending);
    const [outcome, setOutcome] = useState<Outcome<P>>(() =>
      screen.loaded ? { screen: screen.loaded } : null,
    );
    useEffect(() => {
      if (outcome !== null) return;
      let live = true;
      loadOnce().then(
        (loaded) => {
          if (live) setOutcome({ screen: loaded });
        },
        (error: unknown) => {
          if (live) setOutcome({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [outcome]);
    if (outcome === null) return pending;
    if ('error' in outcome) throw outcome.error;
    return createElement(outcome.screen as ComponentType<P & object>, props);
  }
  const screen = {
    loaded: null as ComponentType<P> | null,
    suspended: SuspendedScreen as ComponentType<P>,
    preload: async () => {
      await loadOnce();
    },
  };
  return screen;
}

type Outcome<P> = { screen: ComponentType<P> } | { error: unknown } | null;
