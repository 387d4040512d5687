import { noArgument } from './route_argument_rule';
import { lazyScreen, type RouteRow, routeRow } from './route_row';

// One row per screen, in the table's order; names match exactly (case and punctuation count). A screen
// joins the table with its row once it exists; until then its name is unknown.
export const routeTable: readonly RouteRow[] = [
  routeRow(
    '/root',
    lazyScreen(
      () => import('./new_root_screen'),
      (m) => m.NewRootScreen,
    ),
    noArgument(),
  ),
];
