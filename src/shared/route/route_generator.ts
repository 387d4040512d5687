import type { ComponentType, ReactNode } from 'react';
import { PageRoute } from '#/platform/navigation/page_route';
import type { Route, RouteSettings } from '#/platform/navigation/route';
import type { RouteRow } from './route_row';
import { routeTable } from './route_table';

/** The one table of named routes: which screen a name opens and what the screen is given. */
export class RouteGenerator {
  /**
   * The page of a named route, or null for a name the table does not know. Throws a `TypeError` when
   * the argument does not fit the row, so the push fails where it was made.
   */
  static generateRoute(settings: RouteSettings, table: readonly RouteRow[] = routeTable): Route | null {
    const row = table.find((candidate) => candidate.name === settings.name);
    if (row === undefined) return null;
    return RouteGenerator.buildRoute(row.build(settings.arguments), settings);
  }

  /**
   * Loads the code of a named route ahead of its first push, so that push renders without a Suspense wait
   * (the first page of the app). Unknown names have nothing to load.
   */
  static preload(name: string, table: readonly RouteRow[] = routeTable): Promise<void> {
    return table.find((candidate) => candidate.name === name)?.preload() ?? Promise.resolve();
  }

  /** Hands the row of `name` the screen of a module already loaded (the app's first page rides in its chunk). */
  static provide(name: string, screen: ComponentType<never>, table: readonly RouteRow[] = routeTable): void {
    table.find((candidate) => candidate.name === name)?.provide(screen);
  }

  /** A full-screen page that slides in; the same settings object stays with it for the observers. */
  static buildRoute(screen: ReactNode, settings: RouteSettings): PageRoute {
    return new PageRoute({ settings, builder: () => screen });
  }
}
