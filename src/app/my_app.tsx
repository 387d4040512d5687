import './my_app.css';
import { type ComponentType, useEffect, useState } from 'react';
// The first page's code travels in this chunk: its first frame needs no second request.
import { LoadingScreen } from '#/pages/intro/loading_screen';
import { exitApp } from '#/platform/device/exit_app';
import { statusBar } from '#/platform/device/status_bar';
import { Navigator } from '#/platform/navigation/navigator';
import { navigator } from '#/platform/navigation/navigator_key';
import { CrashRouteObserver } from '#/shared/crash_report/crash_route_observer';
import type { MyAppHooks } from '#/shared/my_app_hooks';
import { rootRepaintBoundaryKey } from '#/shared/root_repaint_boundary_key';
import { currentRouteObserver, routeLeft } from '#/shared/route/current_route_observer';
import { type Flavor, flavorBanner } from '#/shared/server_env/flavor';
import { AppThemeScope } from '#/shared/theme/app_theme_scope';
import { ThemeMode } from '#/shared/theme/theme_mode';
import { useLocalizedState } from '#/shared/theme/use_localized_state';
import { AppErrorBoundary } from '#/shared/widget/error_view/app_error_boundary';
import { generateAppRoute, provideFirstScreen } from './app_routes';
import styles from './my_app.module.css';
import { MyAppState } from './my_app_state';

export const initialRouteName = '/loading';

provideFirstScreen(initialRouteName, LoadingScreen);

function applySystemOverlayStyle(themeMode: ThemeMode): void {
  const bar = statusBar();
  // Dark icons over the light theme, light icons over the dark one; only looks, so a refusal is ignored.
  bar
    .setTransparent()
    .then(() => bar.setBrightness(themeMode === ThemeMode.dark ? 'dark' : 'light'))
    .catch(() => {});
}

function attachRepaintBoundary(element: HTMLDivElement | null): (() => void) | undefined {
  if (!element) return undefined;
  rootRepaintBoundaryKey.attach(element);
  return () => rootRepaintBoundaryKey.detach(element);
}

export interface MyAppProps {
  flavor: Flavor;
  /** What the root calls into other features for; each defaults to doing nothing (tests put recorders here). */
  hooks?: Partial<MyAppHooks>;
}

/** The toast layer, mounted once start-up has handed over: the first page shows no toast. */
function useToastLayer(): ComponentType | null {
  const [layer, setLayer] = useState<{ ToastLayer: ComponentType } | null>(null);
  useEffect(() => {
    let live = true;
    void routeLeft(initialRouteName)
      .then(() => import('#/shared/widget/toast/toast_layer'))
      .then((module) => {
        if (live) setLayer(module);
      });
    return () => {
      live = false;
    };
  }, []);
  return layer?.ToastLayer ?? null;
}

/** The app root: restores the session, watches the lifecycle, and draws the root navigator. */
export function MyApp({ flavor, hooks }: MyAppProps) {
  const [state] = useState(() => new MyAppState(flavor, hooks));
  const { themeMode } = useLocalizedState();
  const ToastLayer = useToastLayer();

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  useEffect(() => applySystemOverlayStyle(themeMode), [themeMode]);

  // In this order; the crash route observer is made anew on each render.
  const observers = [
    currentRouteObserver,
    state.httpLogRouteObserver,
    new CrashRouteObserver(),
    state.duplicateRouteGuard,
  ];
  const banner = flavorBanner(flavor);

  return (
    <AppThemeScope>
      <div className={styles.shell}>
        <div ref={attachRepaintBoundary} className={styles.pages}>
          <AppErrorBoundary>
            <Navigator
              navigatorKey={navigator}
              initialRoute={initialRouteName}
              onGenerateRoute={generateAppRoute}
              observers={observers}
              onExitRequest={() => void exitApp()}
            />
          </AppErrorBoundary>
        </div>
        {ToastLayer && <ToastLayer />}
        {banner && (
          <div className={styles.banner} data-testid="flavor-banner" aria-hidden="true">
            {banner}
          </div>
        )}
      </div>
    </AppThemeScope>
  );
}
MyApp.displayName = 'MyApp';
