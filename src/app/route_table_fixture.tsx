// Shared by tests that follow a road through named routes. Importing it hands `RouteGenerator` the app's
// own table, as the app's start-up does.
import type { ReactNode } from 'react';
import { PageRoute } from '#/platform/navigation/page_route';
import type { RouteSettings } from '#/platform/navigation/route';
import { RouteGenerator } from '#/shared/route/route_generator';
import { routeTable } from './route_table';

RouteGenerator.setTable(routeTable);

export const isInRouteTable = (name: string | undefined) => routeTable.some((row) => row.name === name);

/**
 * Resolves a name through the app's own route table: a name the table lacks gives none, as in the app,
 * and an argument that does not fit its row throws. The page shows the name, or the given screen.
 */
export function tablePage(
  settings: RouteSettings,
  screens: Readonly<Record<string, (settings: RouteSettings) => ReactNode>> = {},
): PageRoute | null {
  const row = routeTable.find((candidate) => candidate.name === settings.name);
  if (!row) return null;
  row.build(settings.arguments);
  const screen = screens[row.name];
  return new PageRoute({ settings, builder: () => (screen ? screen(settings) : <p>{settings.name}</p>) });
}

/** The stack a road to `target` ends on: `after` once the table has the screen, else `before` unchanged. */
export function stackAfterRoad(
  target: string,
  before: readonly string[],
  after: readonly string[],
): string[] {
  return [...(isInRouteTable(target) ? after : before)];
}
