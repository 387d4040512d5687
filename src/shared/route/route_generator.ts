import type { ComponentType, ReactNode } from 'react';
import { PageRoute } from '#/platform/navigation/page_route';
import type { Route, RouteSettings } from '#/platform/navigation/route';
import type { RouteRow } from './route_row';

/**
 * The one table of named routes: which screen a name opens and what the screen is given. The app hands the
 * table in at start-up, as a navigator is given its routes; until then no name is known.
 */
export class RouteGenerator {
  private static table: readonly RouteRow[] = [];

  /** The app's route table from now on (the app's start-up, and tests that follow a road through it). */
  static setTable(table: readonly RouteRow[]): void {
    RouteGenerator.table = table;
  }

  /**
   * The page of a named route, or null for a name the table does not know. Throws a `TypeError` when
   * the argument does not fit the row, so the push fails where it was made.
   */
  static generateRoute(
    settings: RouteSettings,
    table: readonly RouteRow[] = RouteGenerator.table,
  ): Route | null {
    const row = table.find((candidate) => candidate.name === settings.name);
    if (row === undefined) return null;
    return RouteGenerator.buildRoute(row.build(settings.arguments), settings);
  }

  /**
   * Loads the code of a named route ahead of its first push, so that push renders without a Suspense wait
   * (the first page of the app). Unknown names have nothing to load.
   */
  static preload(name: string, table: readonly RouteRow[] = RouteGenerator.table): Promise<void> {
    return table.find((candidate) => candidate.name === name)?.preload() ?? Promise.resolve();
  }

  /** Hands the row of `name` the screen of a module already loaded (the app's first page rides in its chunk). */
  static provide(
    name: string,
    screen: ComponentType<never>,
    table: readonly RouteRow[] = RouteGenerator.table,
  ): void {
    table.find((candidate) => candidate.name === name)?.provide(screen);
  }

  /** A full-screen page that slides in; the same settings object stays with it for the observers. */
  static buildRoute(screen: ReactNode, settings: RouteSettings): PageRoute {
    return new PageRoute({ settings, builder: () => screen });
  }
}
