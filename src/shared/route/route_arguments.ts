import type { RowArguments } from './route_row';
import type { routeTable } from './route_table';

/** Every route of the table by name, with the argument its push takes. */
export type RouteArguments = RowArguments<typeof routeTable>;

// Hands the table to the navigator's named pushes: `pushNamed` and its kin take these names only, each
// with its own argument.
declare module '#/platform/navigation/named_routes' {
  interface RouteRegistry {
    readonly routes: RouteArguments;
  }
}
