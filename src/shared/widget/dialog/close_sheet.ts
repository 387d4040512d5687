import type { Route } from '#/platform/navigation/route';

/** Closes a sheet from inside it: popped while on top, taken out of its navigator while covered. */
export function closeSheet(route: Route): void {
  if (route.isCurrent) route.navigator?.pop();
  else if (route.isActive) route.navigator?.removeRoute(route);
}
