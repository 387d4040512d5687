import { addPostFrameCallback } from '#/platform/scheduler/scheduler';
import { setRootShellHooks } from '#/shared/route/root_shell_hooks';
import { openPendingLinks, withDeepLinkService } from './deep_link_loader';

/** The five-tab root and the sign-in tell the deep-link service when links may open, and open them. */
export function registerDeepLinkServices(): void {
  setRootShellHooks({
    markAppReady: () => withDeepLinkService((service) => service.markAppReady()),
    openPendingLinks,
  });
}

/**
 * Connects the deep-link service for the app root: a link that arrives while the home shell is shown opens
 * after the next frame; before that it waits, and the shell opens it once it is shown.
 */
export function initDeepLink(): void {
  withDeepLinkService((service) => {
    const openWhenReady = () => {
      if (service.isAppReady) addPostFrameCallback(openPendingLinks);
    };
    void service.init(openWhenReady, openWhenReady);
  });
}
