import { NavigatorObserver } from '#/platform/navigation/navigator_observer';
import { PageRoute } from '#/platform/navigation/page_route';
import type { Route } from '#/platform/navigation/route';
import { addPostFrameCallback } from '#/platform/scheduler/scheduler';

/** The local time in microseconds. */
export type MicrosecondClock = () => number;

const pageClock: MicrosecondClock = () => Math.round((performance.timeOrigin + performance.now()) * 1000);

/** Pushes of the same page closer together than this are taken for a double tap. */
export const duplicatePushWindowMicros = 1_000_000;

/**
 * Drops a page pushed straight over a page of the same name within a second of it, so a double tap on a
 * button that navigates opens the page once. "/" is never dropped.
 */
export class DuplicateRouteGuard extends NavigatorObserver {
  // Weak: the guard must not keep routes alive once their navigator has let them go.
  private readonly pushedAt = new WeakMap<Route, number>();

  constructor(private readonly now: MicrosecondClock = pageClock) {
    super();
  }

  override didPush(route: Route, previousRoute: Route | null): void {
    const time = this.now();
    this.pushedAt.set(route, time);
    if (!(route instanceof PageRoute) || !(previousRoute instanceof PageRoute)) return;
    const name = route.settings.name;
    if (name === undefined || name === '/' || previousRoute.settings.name !== name) return;
    const previousTime = this.pushedAt.get(previousRoute);
    if (previousTime === undefined || time - previousTime > duplicatePushWindowMicros) return;
    addPostFrameCallback(() => {
      if (route.isActive) route.navigator?.removeRoute(route);
    });
  }
}
