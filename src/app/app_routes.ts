import { type ComponentType, createElement } from 'react';
import { PageRoute } from '#/platform/navigation/page_route';
import type { Route, RouteSettings } from '#/platform/navigation/route';
import type { RouteGenerator } from '#/shared/route/route_generator';
import { loadRoutesWith } from '#/shared/route/routes_ready';

// The route table loads on the first need (the hand-over from the first page at the earliest): the first
// page itself is drawn from its own module.
let generator: typeof RouteGenerator | null = null;
const firstScreens = new Map<string, ComponentType<never>>();

// Asked for on the first need, and again after a failure, until it has loaded once.
loadRoutesWith(() =>
  import('./app_route_generator').then((module) => {
    generator = module.appRouteGenerator();
    for (const [name, screen] of firstScreens) generator.provide(name, screen);
  }),
);

/** The screen of a route drawn before the table is loaded, from a module the caller already has. */
export function provideFirstScreen(name: string, screen: ComponentType<never>): void {
  firstScreens.set(name, screen);
  generator?.provide(name, screen);
}

/** Thrown by a named push made before the route table is loaded (see `whenRoutesReady`). */
export class RoutesNotLoadedError extends Error {
  constructor(readonly routeName: string) {
    super(`The route table is not loaded yet for "${routeName}"`);
    this.name = 'RoutesNotLoadedError';
  }
}

/** Every named route of the app: the table's once loaded, before it only the first page's. */
export function generateAppRoute(settings: RouteSettings): Route | null {
  if (generator !== null) return generator.generateRoute(settings);
  const first = firstScreens.get(settings.name ?? '');
  if (first === undefined) throw new RoutesNotLoadedError(settings.name ?? '');
  const screen = createElement(first);
  return new PageRoute({ settings, builder: () => screen });
}
