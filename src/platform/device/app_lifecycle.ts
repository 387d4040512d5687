import { AppLifecycleWeb } from './app_lifecycle.web';
import {
  type AppLifecycleAdapter,
  type AppLifecycleListener,
  AppLifecycleState,
  distinctStates,
} from './app_lifecycle_state';
import { platformAdapter } from './platform_adapter';

class NativeAppLifecycle implements AppLifecycleAdapter {
  onChange(listener: AppLifecycleListener): () => void {
    const report = distinctStates(listener);
    // Android leaves through inactive to paused and comes back through resume.
    // The plugin loads with the first listener, so the web build never loads it.
    const handles = import('@capacitor/app').then(({ App }) =>
      Promise.all([
        App.addListener('appStateChange', ({ isActive }) =>
          report(isActive ? AppLifecycleState.resumed : AppLifecycleState.inactive),
        ),
        App.addListener('pause', () => report(AppLifecycleState.paused)),
        App.addListener('resume', () => report(AppLifecycleState.resumed)),
      ]),
    );
    return () => {
      void handles.then((all) => {
        for (const handle of all) void handle.remove();
      });
    };
  }
}

export const appLifecycle = platformAdapter<AppLifecycleAdapter>(
  () => new NativeAppLifecycle(),
  () => new AppLifecycleWeb(),
);
