import { NavigatorObserver } from '#/platform/navigation/navigator_observer';
import type { Route } from '#/platform/navigation/route';

const maxDepth = 1_073_741_824;

/** Counts the pages above a tab navigator's first page and reports whether there are any. */
export class TabDepthObserver extends NavigatorObserver {
  depth = 0;

  constructor(readonly onDepthChanged: (nested: boolean) => void) {
    super();
  }

  override didPush(_route: Route, previousRoute: Route | null): void {
    if (previousRoute === null) return;
    this.depth += 1;
    this.report();
  }

  override didPop(_route: Route, previousRoute: Route | null): void {
    this.leave(previousRoute);
  }

  override didRemove(_route: Route, previousRoute: Route | null): void {
    this.leave(previousRoute);
  }

  private leave(previousRoute: Route | null): void {
    if (previousRoute === null) return;
    this.depth = Math.min(Math.max(this.depth - 1, 0), maxDepth);
    this.report();
  }

  // Called on every change, even when the flag stays the same; the root ignores repeats.
  private report(): void {
    this.onDepthChanged(this.depth >= 1);
  }
}
