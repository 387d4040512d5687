import type { Route } from './route';

/**
 * Which names the named pushes take and what argument each name takes. The app's route table fills
 * `RouteRegistry` through declaration merging, so a mistyped name or a wrong argument fails the type
 * check; while nothing fills it (the toolkit's own type check) any name takes any argument.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the app's `declare module`
export interface RouteRegistry {}

/** Names of routes a navigator makes with its own generator: any name, any argument. */
export type AnyRoutes = Readonly<Record<string, unknown>>;

export type RegisteredRoutes = RouteRegistry extends { readonly routes: infer Routes } ? Routes : AnyRoutes;

export type RouteName = keyof RegisteredRoutes & string;

/** What a push of `N` takes as its argument; `undefined` in it means the argument may be left out. */
export type RouteArgument<N extends RouteName> = RegisteredRoutes[N];

/** The argument of a named push, present exactly when the route cannot do without it. */
export type NamedRouteOptions<A = unknown> = undefined extends A ? { arguments?: A } : { arguments: A };

/** The options parameter of a named push of `N`, required when its argument is. */
export type NamedPushOptions<N extends RouteName, Extra = unknown> =
  undefined extends RouteArgument<N>
    ? [options?: NamedRouteOptions<RouteArgument<N>> & Extra]
    : [options: NamedRouteOptions<RouteArgument<N>> & Extra];

/**
 * The named pushes without the registry's check: for names known only at run time (a preview link), for
 * names whose row a build's table may lack (the caller handles the unknown-route failure), and for tests
 * that drive a navigator with routes of their own. A row, where there is one, still checks the argument.
 */
export interface AnyNamedPushes {
  pushNamed<T = unknown>(name: string, options?: { arguments?: unknown }): Promise<T | undefined>;
  pushReplacementNamed<T = unknown, R = unknown>(
    name: string,
    options?: { arguments?: unknown; result?: R },
  ): Promise<T | undefined>;
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: (route: Route) => boolean,
    options?: { arguments?: unknown },
  ): Promise<T | undefined>;
}
