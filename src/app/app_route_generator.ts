import { screenLoadViews, setScreenLoadViews } from '#/platform/navigation/screen_load_views';
import { appScreenLoadViews } from '#/shared/route/app_screen_load_views';
import { RouteGenerator } from '#/shared/route/route_generator';
import { routeTable } from './route_table';

/**
 * The generator with the app's table, loaded at the hand-over: with it come how a screen shows code on its
 * way or lost (nothing before the table asks for a screen's code).
 */
export function appRouteGenerator(): typeof RouteGenerator {
  if (screenLoadViews() === null) setScreenLoadViews(appScreenLoadViews);
  RouteGenerator.setTable(routeTable);
  return RouteGenerator;
}
