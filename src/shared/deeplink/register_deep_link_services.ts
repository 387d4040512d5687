import { addPostFrameCallback } from '#/platform/scheduler/scheduler';
import { currentRouteObserver, routeLeft } from '#/shared/route/current_route_observer';
import { setRootShellHooks } from '#/shared/route/root_shell_hooks';
import {
  holdLinksUntilLoaded,
  openPendingLinks,
  takeHeldLinks,
  withDeepLinkService,
} from './deep_link_loader';

/** The five-tab root and the sign-in tell the deep-link service when links may open, and open them. */
export function registerDeepLinkServices(): void {
  setRootShellHooks({
    markAppReady: () => withDeepLinkService((service) => service.markAppReady()),
    openPendingLinks,
  });
}

/**
 * Connects the deep-link service for the app root: a link that arrives while the home shell is shown opens
 * after the next frame; before that it waits, and the shell opens it once it is shown. No link opens on the
 * start-up screen, so the service's code loads once that screen has handed over; the host keeps the link
 * that opened the app until asked, and links it hands over meanwhile are held, then taken in order.
 */
export function initDeepLink(): void {
  holdLinksUntilLoaded();
  afterStartUpScreen(() =>
    withDeepLinkService((service) => {
      const openWhenReady = () => {
        if (service.isAppReady) addPostFrameCallback(openPendingLinks);
      };
      void service.init(openWhenReady, openWhenReady, takeHeldLinks());
    }),
  );
}

/**
 * Runs `work` after the frame that first draws another named route than the one on top of the root
 * navigator now (no route: at once).
 */
function afterStartUpScreen(work: () => void): void {
  const startUp = currentRouteObserver.currentRouteName;
  if (startUp === null) {
    work();
    return;
  }
  void routeLeft(startUp).then(() => addPostFrameCallback(work));
}
