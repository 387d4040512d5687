import { NavigatorObserver } from '#/platform/navigation/navigator_observer';
import type { Route } from '#/platform/navigation/route';

/** Keeps the name of the page on top of the root navigator, so each logged call says where it was made. */
export class HttpLogRouteObserver extends NavigatorObserver {
  /** None until the first page. */
  static currentScreen: string | null = null;

  override didPush(route: Route, _previousRoute: Route | null): void {
    HttpLogRouteObserver.updateCurrentRoute(route);
  }

  override didPop(_route: Route, previousRoute: Route | null): void {
    if (previousRoute) HttpLogRouteObserver.updateCurrentRoute(previousRoute);
  }

  override didReplace({ newRoute }: { newRoute: Route | null; oldRoute: Route | null }): void {
    if (newRoute) HttpLogRouteObserver.updateCurrentRoute(newRoute);
  }

  // Pages and full-screen dialogs cover the screen; dialogs and sheets over a page leave it the screen.
  private static updateCurrentRoute(route: Route): void {
    if (!route.opaque) return;
    HttpLogRouteObserver.currentScreen = route.settings.name ?? route.typeName;
  }
}
