import { PageRoute } from '#/platform/navigation/page_route';
import type { RouteSettings } from '#/platform/navigation/route';

/** Stands in for the loading screen until it joins the route table; marks the first interactive content. */
export function LoadingPlaceholder() {
  return (
    <main data-first-interactive="">
      <p>ولکار</p>
    </main>
  );
}
LoadingPlaceholder.displayName = 'LoadingPlaceholder';

export function loadingPlaceholderRoute(settings: RouteSettings): PageRoute {
  return new PageRoute({ settings, builder: () => <LoadingPlaceholder />, transition: 'none' });
}
