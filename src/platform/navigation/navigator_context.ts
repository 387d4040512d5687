import { createContext, useContext, useEffect, useRef } from 'react';
import { ModalRoute } from './modal_route';
import type { NavigatorState } from './navigator_state';
import type { Route, WillPopCallback } from './route';

/** The nearest navigator: what a screen passes wherever a navigation context is asked for. */
export const NavigatorContext = createContext<NavigatorState | null>(null);
NavigatorContext.displayName = 'NavigatorContext';

/** The route whose content is being drawn. */
export const RouteContext = createContext<Route | null>(null);
RouteContext.displayName = 'RouteContext';

export interface NavigatorLookup {
  /** The outermost navigator instead of the nearest one. */
  rootNavigator?: boolean;
}

/** The nearest (or root) navigator of a context value, or null outside any navigator. */
export function maybeNavigatorOf(
  context: NavigatorState | null | undefined,
  { rootNavigator = false }: NavigatorLookup = {},
): NavigatorState | null {
  let navigator = context ?? null;
  while (rootNavigator && navigator?.parent) navigator = navigator.parent;
  return navigator;
}

export function navigatorOf(
  context: NavigatorState | null | undefined,
  lookup?: NavigatorLookup,
): NavigatorState {
  const navigator = maybeNavigatorOf(context, lookup);
  if (navigator === null) throw new Error('Navigator operation requested outside any Navigator');
  return navigator;
}

export function useNavigator(lookup?: NavigatorLookup): NavigatorState {
  return navigatorOf(useContext(NavigatorContext), lookup);
}

/** The route drawing this component; throws outside a route. */
export function useRoute<T = unknown>(): Route<T> {
  const route = useContext(RouteContext);
  if (route === null) throw new Error('useRoute called outside a route');
  return route as Route<T>;
}

/** Lets a screen veto `maybePop` (the back key, a barrier tap) while it is mounted. */
export function useWillPop(callback: WillPopCallback): void {
  const route = useContext(RouteContext);
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    if (!(route instanceof ModalRoute)) return;
    return route.addScopedWillPopCallback(() => latest.current());
  }, [route]);
}
