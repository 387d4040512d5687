import type { NavigatorState } from './navigator_state';
import type { Route } from './route';

/**
 * Watches one navigator. Calls are synchronous, in the order the operation changes the stack, and each
 * `previousRoute` is the route that lies beneath the route concerned once that step is done:
 * - push: `didPush(route, previousRoute)`;
 * - pop and `popUntil`: `didPop(route, previousRoute)` per popped route, top first, `previousRoute` being
 *   the route that becomes topmost;
 * - `removeRoute`, `removeRouteBelow`: `didRemove(route, previousRoute)`;
 * - `pushAndRemoveUntil` and `pushNamedAndRemoveUntil`: `didRemove` for each removed route, top first,
 *   then `didPush` of the new route over the route left beneath it;
 * - `pushReplacement…` and `replace`: `didReplace({ newRoute, oldRoute })` only.
 * The first routes of a navigator are reported as pushes over nothing when it mounts.
 */
export class NavigatorObserver {
  /** The navigator this observer is attached to, set by the navigator. */
  navigator: NavigatorState | null = null;

  didPush(_route: Route, _previousRoute: Route | null): void {}

  didPop(_route: Route, _previousRoute: Route | null): void {}

  didRemove(_route: Route, _previousRoute: Route | null): void {}

  didReplace(_change: { newRoute: Route | null; oldRoute: Route | null }): void {}
}
