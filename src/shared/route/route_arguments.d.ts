import type { AnyRoutes } from '#/platform/navigation/named_routes';
import type { RouteRow, RowArguments } from './route_row';

/** Filled by the app's route table through declaration merging: `rows` is the table's own type. */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the app's `declare module`
export interface AppRouteTable {}

/** Every route of the table by name, with the argument its push takes. */
export type RouteArguments = AppRouteTable extends { readonly rows: infer Rows extends readonly RouteRow[] }
  ? RowArguments<Rows>
  : AnyRoutes;

// Hands the table to the navigator's named pushes: `pushNamed` and its kin take these names only, each
// with its own argument.
declare module '#/platform/navigation/named_routes' {
  interface RouteRegistry {
    readonly routes: RouteArguments;
  }
}
