import { NavigatorObserver } from '#/platform/navigation/navigator_observer';
import type { Route } from '#/platform/navigation/route';
import type { Listenable } from '#/platform/state/listenable';
import { ValueNotifier } from '#/platform/state/listenable';

function nameOf(route: Route | null): string | null {
  return route?.settings.name ?? null;
}

/**
 * The name of the root navigator's topmost route, for code without a screen context. Dialogs, sheets
 * and pages pushed without a name make it null while they are on top.
 */
export class CurrentRouteObserver extends NavigatorObserver implements Listenable {
  readonly currentRoute = new ValueNotifier<string | null>(null);

  get currentRouteName(): string | null {
    return this.currentRoute.value;
  }

  addListener(listener: () => void): () => void {
    return this.currentRoute.addListener(listener);
  }

  override didPush(route: Route): void {
    this.currentRoute.value = nameOf(route);
  }

  override didPop(_route: Route, previousRoute: Route | null): void {
    this.currentRoute.value = nameOf(previousRoute);
  }

  override didRemove(_route: Route, previousRoute: Route | null): void {
    // A route removed from under the top leaves the top where it was: read it rather than the neighbour.
    const top = this.navigator ? this.navigator.topRoute : previousRoute;
    this.currentRoute.value = nameOf(top);
  }

  override didReplace({ newRoute }: { newRoute: Route | null; oldRoute: Route | null }): void {
    this.currentRoute.value = nameOf(newRoute);
  }
}

/** The one observer of the root navigator's current route. */
export const currentRouteObserver = new CurrentRouteObserver();

/**
 * Resolves once the root navigator shows a named route other than `first`: the start-up screen has handed
 * over. A sheet or unnamed page over `first` does not count.
 */
export function routeLeft(
  first: string,
  observer: CurrentRouteObserver = currentRouteObserver,
): Promise<void> {
  return new Promise((left) => {
    const hasLeft = () => {
      const name = observer.currentRouteName;
      return name !== null && name !== first;
    };
    if (hasLeft()) {
      left();
      return;
    }
    const stop = observer.addListener(() => {
      if (!hasLeft()) return;
      stop();
      left();
    });
  });
}
