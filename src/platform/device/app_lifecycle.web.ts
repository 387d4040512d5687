/*
 * Translates page events into app states, passing them through a filter that drops immediate
 * repeats.
 */
import {
  type AppLifecycleAdapter,
  type AppLifecycleListener,
  AppLifecycleState,
  distinctStates,
} from './app_lifecycle_state';

/** The page's visibility stands in for the app's foreground and background. */
export class AppLifecycleWeb implements AppLifecycleAdapter {
  onChange(listener: AppLifecycleListener): () => void {
    const report = distinctStates(listener);
    // The starting visibility is only remembered, not reported; the listener first hears of a
    // change.
    let hidden = document.visibilityState === 'hidden';
    const onVisibility = () => {
      const nowHidden = document.visibilityState === 'hidden';
      if (nowHidden === hidden) return;
      hidden = nowHidden;
      if (hidden) {
        // Hiding reports inactive before paused, the order in which Android leaves the foreground.
        report(AppLifecycleState.inactive);
        report(AppLifecycleState.paused);
      } else {
        report(AppLifecycleState.resumed);
      }
    };
    const onPageHide = (event: PageTransitionEvent) => {
      // A persisted page may return from the back/forward cache, so it is not detached.
      if (!event.persisted) report(AppLifecycleState.detached);
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
    };
  }
}
