/*
 * Turns the navigator's callbacks into breadcrumbs and keeps the journal's current route on the
 * latest page. Pushes and replacements share track, which also hands over the route's arguments;
 * pops and removals are recorded directly. The current route is set before the breadcrumb goes
 * out, so the journal already holds the new page when it receives the event.
 */
import { NavigatorObserver } from '#/platform/navigation/navigator_observer';
import { PageRoute } from '#/platform/navigation/page_route';
import type { Route } from '#/platform/navigation/route';
import type { BreadcrumbData } from './breadcrumbs';
import { crashCapture } from './crash_capture';

/** Where the observer writes: the journal, or what holds its calls while it loads. */
export interface NavigationJournal {
  currentRoute: string;
  record(type: string, data: BreadcrumbData): void;
  recordNavigation(data: BreadcrumbData, routeArguments: unknown): void;
}

function nameOf(route: Route | null): string {
  if (!route) return 'none';
  // A sheet pushed without a name is recorded under its type, such as 'ModalBottomSheetRoute'.
  return route.settings.name ?? route.typeName;
}

function isPage(route: Route | null): boolean {
  return route instanceof PageRoute;
}

/** Navigation breadcrumbs of the root navigator; it also keeps the journal's current route. */
export class CrashRouteObserver extends NavigatorObserver {
  constructor(private readonly journal: NavigationJournal = crashCapture) {
    super();
  }

  override didPush(route: Route, previousRoute: Route | null): void {
    this.track('push', route, previousRoute);
  }

  override didReplace({ newRoute, oldRoute }: { newRoute: Route | null; oldRoute: Route | null }): void {
    if (newRoute) this.track('replace', newRoute, oldRoute);
  }

  override didPop(route: Route, previousRoute: Route | null): void {
    // Popping down to a route that is not a page leaves the current route as it was.
    if (isPage(previousRoute)) this.journal.currentRoute = nameOf(previousRoute);
    this.journal.record('navigation', { action: 'pop', from: nameOf(route), to: nameOf(previousRoute) });
  }

  /**
   * Leaves the current route alone, because the removed route may lie below the visible one.
   */
  override didRemove(route: Route): void {
    this.journal.record('navigation', { action: 'remove', route: nameOf(route) });
  }

  private track(action: string, route: Route, previousRoute: Route | null): void {
    if (isPage(route)) this.journal.currentRoute = nameOf(route);
    this.journal.recordNavigation(
      {
        action,
        to: nameOf(route),
        from: nameOf(previousRoute),
        kind: isPage(route) ? 'page' : route.typeName,
      },
      route.settings.arguments,
    );
  }
}
