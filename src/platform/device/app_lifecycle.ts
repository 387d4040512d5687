import { App } from '@capacitor/app';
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
    const handles = [
      App.addListener('appStateChange', ({ isActive }) =>
        report(isActive ? AppLifecycleState.resumed : AppLifecycleState.inactive),
      ),
      App.addListener('pause', () => report(AppLifecycleState.paused)),
      App.addListener('resume', () => report(AppLifecycleState.resumed)),
    ];
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  }
}

export const appLifecycle = platformAdapter<AppLifecycleAdapter>(
  () => new NativeAppLifecycle(),
  () => new AppLifecycleWeb(),
);
