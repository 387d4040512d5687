import { type ComponentType, createElement } from 'react';
import { loadUntilArrived } from '#/platform/lazy/lazy_methods';
import { PageRoute } from '#/platform/navigation/page_route';
import type { Route, RouteSettings } from '#/platform/navigation/route';
import { screenLoadViews, setScreenLoadViews } from '#/platform/navigation/screen_load_views';
import type { RouteGenerator } from './route_generator';

// The route table (its rows, argument checks and every screen's import) loads on the first need, which is
// the hand-over from the first page at the earliest: the first page itself is drawn from its own module.
let generator: typeof RouteGenerator | null = null;
let loading: Promise<void> | null = null;
const firstScreens = new Map<string, ComponentType<never>>();
/** Work that loads with the table, in the order it was handed in (the features' registrations). */
let stepsWithRoutes: (() => Promise<void>)[] = [];

const isReady = () => generator !== null && stepsWithRoutes.length === 0;

/** Has `step` done before the routes count as ready: for what nothing needs before the hand-over. */
export function loadWithRoutes(step: () => Promise<void>): void {
  stepsWithRoutes.push(step);
}

async function loadRoutes(): Promise<void> {
  const table = import('./route_generator');
  // How a screen shows code on its way or lost: nothing before the table asks for a screen's code.
  const loadViews = import('./app_screen_load_views');
  while (stepsWithRoutes.length > 0) {
    const step = stepsWithRoutes[0];
    await step();
    stepsWithRoutes = stepsWithRoutes.filter((waiting) => waiting !== step);
  }
  const [module, views] = await Promise.all([table, loadViews]);
  if (generator === null) {
    if (screenLoadViews() === null) setScreenLoadViews(views.appScreenLoadViews);
    generator = module.RouteGenerator;
    for (const [name, screen] of firstScreens) generator.provide(name, screen);
  }
}

/** Resolves once the route table (and the work handed in to load with it) is loaded; a failure is tried again by the next call. */
export function routesReady(): Promise<void> {
  if (isReady()) return Promise.resolve();
  loading ??= loadRoutes().finally(() => {
    loading = null;
  });
  return loading.then(() => (isReady() ? undefined : routesReady()));
}

/**
 * Runs `navigate` once the route table is loaded: for named pushes that may come before the hand-over.
 * Code the network lost is asked for again until it arrives, so the navigation is not dropped.
 */
export function whenRoutesReady(navigate: () => unknown): void {
  if (isReady()) {
    navigate();
    return;
  }
  loadUntilArrived(routesReady, navigate, (error) => {
    if (import.meta.env.DEV) console.warn('Route table not loaded', error);
  });
}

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
