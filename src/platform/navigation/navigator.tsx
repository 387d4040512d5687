import {
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { onBackButton } from '#/platform/device/back_button';
import { useDocumentDirection } from './document_direction';
import styles from './navigator.module.css';
import { maybeNavigatorOf, NavigatorContext, navigatorOf, RouteContext } from './navigator_context';
import type { GlobalKey } from './navigator_key';
import type { NavigatorObserver } from './navigator_observer';
import { dispatchBack, navigatorRegistry } from './navigator_registry';
import { NavigatorState, type RouteEntry, type RouteFactory } from './navigator_state';
import { PageRoute } from './page_route';
import { useReducedMotion } from './reduced_motion';
import type { Route } from './route';
import { RouteLayer } from './route_layer';

export interface NavigatorProps {
  /** Receives the state while mounted (the root navigator's is `navigator`). */
  navigatorKey?: GlobalKey<NavigatorState>;
  /** The name of the first route; '/' when absent. */
  initialRoute?: string;
  /** Builds the first routes instead of resolving `initialRoute` (a tab's own root page). */
  onGenerateInitialRoutes?: (navigator: NavigatorState, initialRoute: string) => Route[];
  onGenerateRoute?: RouteFactory;
  onUnknownRoute?: RouteFactory;
  /** Told of every change of the stack, in this order. */
  observers?: readonly NavigatorObserver[];
  /** False for the navigator of a hidden tab: the back key passes it by. Defaults to true. */
  active?: boolean;
  /** The root navigator was asked to go back with nothing left to pop (the app may close). */
  onExitRequest?: () => void;
  /** Whether a root navigator listens to the back button and the browser's back. Defaults to true. */
  handlesSystemBack?: boolean;
  className?: string;
}

const noObservers: readonly NavigatorObserver[] = [];
const layerKeys = new WeakMap<Route, number>();
let nextLayerKey = 0;

function layerKey(route: Route): number {
  let key = layerKeys.get(route);
  if (key === undefined) {
    key = nextLayerKey++;
    layerKeys.set(route, key);
  }
  return key;
}

function firstRoutes(state: NavigatorState, props: NavigatorProps): Route[] {
  const name = props.initialRoute ?? '/';
  if (props.onGenerateInitialRoutes) return props.onGenerateInitialRoutes(state, name);
  try {
    return [state.routeNamed(name)];
  } catch (error) {
    // A missing first page must not take the whole tree down: show nothing and say which name it was.
    console.warn(`Navigator: no first page, ${(error as Error).message}`);
    return [];
  }
}

function NavigatorView(props: NavigatorProps) {
  const {
    navigatorKey,
    observers,
    active = true,
    handlesSystemBack = true,
    onExitRequest,
    className,
  } = props;
  const parent = useContext(NavigatorContext);
  const hostRoute = useContext(RouteContext);
  const [state] = useState(() => {
    const { onGenerateRoute, onUnknownRoute } = props;
    const created = new NavigatorState({ parent, onGenerateRoute, onUnknownRoute });
    created.setInitialRoutes(firstRoutes(created, props));
    return created;
  });
  state.onGenerateRoute = props.onGenerateRoute;
  state.onUnknownRoute = props.onUnknownRoute;

  const latest = useRef({ active, onExitRequest });
  latest.current = { active, onExitRequest };

  useLayoutEffect(() => {
    state.observers = observers ?? noObservers;
  });

  // Strict mode unmounts and mounts again at once; only a real unmount disposes the stack.
  const disposal = useRef({ pending: false });
  useLayoutEffect(() => {
    disposal.current.pending = false;
    const unregister = navigatorRegistry.register(state, {
      parent,
      hostRoute,
      active: latest.current.active,
    });
    navigatorKey?.attach(state);
    state.announceInitialRoutes();
    return () => {
      unregister();
      navigatorKey?.detach(state);
      const mark = disposal.current;
      mark.pending = true;
      queueMicrotask(() => {
        if (mark.pending) state.dispose();
      });
    };
  }, [state, navigatorKey, parent, hostRoute]);

  useLayoutEffect(() => navigatorRegistry.setActive(state, active), [state, active]);

  const isRoot = parent === null;
  useEffect(() => {
    if (!isRoot || !handlesSystemBack) return;
    return onBackButton(() => {
      void dispatchBack(state).then((handled) => {
        if (!handled) latest.current.onExitRequest?.();
      });
    });
  }, [state, isRoot, handlesSystemBack]);

  const entries = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const direction = useDocumentDirection();
  const reducedMotion = useReducedMotion();

  return (
    <NavigatorContext.Provider value={state}>
      <div
        className={className ? `${styles.navigator} ${className}` : styles.navigator}
        data-direction={direction}
      >
        {layersOf(entries, state, reducedMotion)}
      </div>
    </NavigatorContext.Provider>
  );
}
NavigatorView.displayName = 'Navigator';

/** Works out each layer's place from the top down: what covers it and whether it is still seen. */
function layersOf(
  entries: readonly RouteEntry[],
  state: NavigatorState,
  reducedMotion: boolean,
): ReactNode[] {
  const top = state.topRoute;
  const layers: ReactNode[] = [];
  let presentAbove = false;
  let slidingPageAbove = false;
  let opaqueAbove = 0;
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i];
    layers.push(
      <RouteLayer
        key={layerKey(entry.route)}
        entry={entry}
        navigator={state}
        isCurrent={entry.route === top}
        covered={slidingPageAbove}
        outgoing={entry.exiting && !presentAbove}
        offstage={opaqueAbove >= 2}
        reducedMotion={reducedMotion}
      />,
    );
    if (!entry.exiting) {
      presentAbove = true;
      if (entry.route instanceof PageRoute && entry.route.transition === 'slide') slidingPageAbove = true;
    }
    if (entry.route.opaque) opaqueAbove++;
  }
  return layers.reverse();
}

/** The navigator component, with `Navigator.of(context, { rootNavigator })` for a context value. */
export const Navigator = Object.assign(NavigatorView, { of: navigatorOf, maybeOf: maybeNavigatorOf });
