/*
 * Mounts the app's root shell straight away, with no sign-in step, and gives scripts on the page a
 * small control object to drive it. `mountRootPreview` publishes that object on `window` first and
 * then renders a themed navigator that starts at "/root". Each name this navigator is asked for
 * goes through `generatePreviewRoute`, which adds one page of its own to the names of the route
 * table. The control finds the navigator through the shared `navigator` key and reads the current
 * name from the shared observer, so a push works only once React has committed the first render.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator } from '#/platform/navigation/navigator';
import { navigator } from '#/platform/navigation/navigator_key';
import { navigatorRegistry } from '#/platform/navigation/navigator_registry';
import type { Route, RouteSettings } from '#/platform/navigation/route';
import { currentRouteObserver } from '#/shared/route/current_route_observer';
import { DuplicateRouteGuard } from '#/shared/route/duplicate_route_guard';
import { useRootTabs } from '#/shared/route/root_tabs_context';
import { RouteGenerator } from '#/shared/route/route_generator';
import { AppThemeScope } from '#/shared/theme/app_theme_scope';
import { navBarsItems } from './root_tabs';

// The root without a sign-in, for development and the end-to-end journeys; never in a release build.

export const previewPageName = '/preview_page';

/** A page with state of its own, to see that a tab keeps it while another tab is shown. */
const inheritFont = { font: 'inherit', padding: 8 } as const;

/**
 * The count lives in this component's state, so it survives a tab switch only while the tab's tree
 * stays mounted; a remount starts it again at 0. The `data-preview-*` attributes give a script
 * stable handles: `data-preview-counter` carries the count itself, so two clicks on a fresh page
 * turn "0" into "2". `tabs` may be absent when the page is pushed outside the tabs, and the tab
 * buttons then do nothing.
 */
function PreviewPage() {
  const tabs = useRootTabs();
  const [taps, setTaps] = useState(0);
  return (
    <section data-preview-page="" style={{ padding: 24, display: 'grid', gap: 16 }}>
      <h1 style={{ margin: 0, fontSize: 16 }}>صفحهٔ آزمایشی</h1>
      <button type="button" style={inheritFont} data-preview-counter={taps} onClick={() => setTaps(taps + 1)}>
        {`شمارش: ${taps}`}
      </button>
      {navBarsItems.map((item) => (
        <button
          key={item.index}
          type="button"
          data-preview-select={item.index}
          onClick={() => tabs?.select(item.index)}
        >
          {`زبانهٔ ${item.index}`}
        </button>
      ))}
    </section>
  );
}

/**
 * The preview name is tested first because the route table has no row for it; any other name takes
 * the normal path. The tabs' navigators hand their names to the root navigator's `generateRoute`,
 * so the preview page can also open inside a tab.
 */
function generatePreviewRoute(settings: RouteSettings): Route | null {
  if (settings.name === previewPageName) return RouteGenerator.buildRoute(<PreviewPage />, settings);
  return RouteGenerator.generateRoute(settings);
}

/**
 * Created once for the module, so a new render of `RootPreview` hands the navigator the same array
 * and the same guard, with whatever state they hold. `currentRouteObserver` has to be in this list
 * for `currentRouteName` below to follow this navigator.
 */
const observers = [currentRouteObserver, new DuplicateRouteGuard()];

function RootPreview() {
  return (
    <AppThemeScope>
      <div style={{ position: 'fixed', inset: 0 }}>
        <Navigator
          navigatorKey={navigator}
          initialRoute="/root"
          onGenerateRoute={generatePreviewRoute}
          observers={observers}
        />
      </div>
    </AppThemeScope>
  );
}

export interface RootPreviewControl {
  /** Pushes a page onto the navigator of the shown tab (or the root when no tab is shown). */
  push(name: string): void;
  /**
   * Null is a legal answer, so a caller that waits for a page must allow for it instead of
   * expecting a name from the first call.
   */
  currentRouteName(): string | null;
}

declare global {
  interface Window {
    /**
     * Optional because the property exists only after `mountRootPreview` has run; on a page that
     * never mounts the preview it stays undefined.
     */
    velkarRootPreview?: RootPreviewControl;
  }
}

export function mountRootPreview(element: HTMLElement): void {
  // Set before the render, so a script can find the control early; until the navigator has
  // mounted, `push` throws while `currentRouteName` can already be called.
  window.velkarRootPreview = {
    push(name) {
      // Read on each call, not captured at mount: the key has no state yet when this object is
      // made.
      const root = navigator.currentState;
      if (!root) throw new Error('The preview is not mounted yet');
      // With a tab shown, the innermost active navigator is that tab's, so the page opens inside
      // the tab; the fallback to `root` covers the case where none is found. `anyName` is needed
      // because `name` is plain text here, not one of the table's literal names. The push's result
      // is dropped, so a caller learns nothing from it about when the page closes.
      void (navigatorRegistry.innermostActive(root) ?? root).anyName.pushNamed(name);
    },
    currentRouteName: () => currentRouteObserver.currentRouteName,
  };
  createRoot(element).render(<RootPreview />);
}
