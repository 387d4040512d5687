import { NavigatorObserver } from '#/platform/navigation/navigator_observer';
import { PageRoute } from '#/platform/navigation/page_route';
import type { Route } from '#/platform/navigation/route';
import { CrashRedactor } from './crash_redactor';
import { CrashReporter } from './crash_reporter';

export const maxArgumentLength = 300;

function nameOf(route: Route | null): string {
  if (!route) return 'none';
  return route.settings.name ?? route.typeName;
}

/** The arguments masked as a structure first, then as text cut to 300 characters. */
export function argumentsText(route: Route): string | undefined {
  const given = route.settings.arguments;
  if (given === undefined || given === null) return undefined;
  const masked = CrashRedactor.redact(given);
  let text: string;
  try {
    text = typeof masked === 'string' ? masked : (JSON.stringify(masked) ?? String(masked));
  } catch {
    text = String(masked);
  }
  return text.length > maxArgumentLength ? `${text.slice(0, maxArgumentLength)}…` : text;
}

function isPage(route: Route | null): boolean {
  return route instanceof PageRoute;
}

/** Navigation breadcrumbs of the root navigator; it also keeps the journal's current route. */
export class CrashRouteObserver extends NavigatorObserver {
  constructor(private readonly journal: CrashReporter = CrashReporter.instance) {
    super();
  }

  override didPush(route: Route, previousRoute: Route | null): void {
    this.track('push', route, previousRoute);
  }

  override didReplace({ newRoute, oldRoute }: { newRoute: Route | null; oldRoute: Route | null }): void {
    if (newRoute) this.track('replace', newRoute, oldRoute);
  }

  override didPop(route: Route, previousRoute: Route | null): void {
    if (isPage(previousRoute)) this.journal.currentRoute = nameOf(previousRoute);
    this.journal.record('navigation', { action: 'pop', from: nameOf(route), to: nameOf(previousRoute) });
  }

  override didRemove(route: Route): void {
    this.journal.record('navigation', { action: 'remove', route: nameOf(route) });
  }

  private track(action: string, route: Route, previousRoute: Route | null): void {
    if (isPage(route)) this.journal.currentRoute = nameOf(route);
    const args = argumentsText(route);
    this.journal.record('navigation', {
      action,
      to: nameOf(route),
      from: nameOf(previousRoute),
      ...(args !== undefined ? { arguments: args } : {}),
      kind: isPage(route) ? 'page' : route.typeName,
    });
  }
}
