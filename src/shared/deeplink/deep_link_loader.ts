import { MethodChannel } from '#/platform/channel/method_channel';
import { deepLinkChannelName } from './deep_link_channel';
import type { DeepLinkService } from './deep_link_service';
import type { ZelpaRouter } from './zelpa_router';

let service: DeepLinkService | null = null;
let loading: Promise<DeepLinkService> | null = null;

/**
 * Runs `work` on the deep-link service, whose code (with the payment-link parser) is loaded on first use.
 * Calls made while it loads run in the order they were made; once loaded, at once.
 */
export function withDeepLinkService(work: (service: DeepLinkService) => void): void {
  if (service !== null) {
    work(service);
    return;
  }
  loading ??= import('./deep_link_service').then((module) => {
    service = module.DeepLinkService.instance;
    return service;
  });
  loading.then(work).catch((error: unknown) => {
    // A chunk the network lost: the next call loads again.
    loading = null;
    warn('Deep links not available', error);
  });
}

/** Links the host handed over before the service's code was asked for; null once the service has them. */
let heldLinks: string[] | null = null;

/**
 * Answers the host's link calls until the service's code has loaded and listens itself, so that none is
 * refused meanwhile. The service takes what was held with `takeHeldLinks`.
 */
export function holdLinksUntilLoaded(): void {
  if (service !== null || heldLinks !== null) return;
  const held: string[] = [];
  heldLinks = held;
  new MethodChannel(deepLinkChannelName).setMethodCallHandler((call) => {
    if (call.method === 'deep_link' && typeof call.arguments === 'string') held.push(call.arguments);
    return null;
  });
}

export function takeHeldLinks(): string[] {
  const held = heldLinks ?? [];
  heldLinks = null;
  return held;
}

let routerSetups: ((router: typeof ZelpaRouter) => void)[] = [];

/** Work on the link router once its code has loaded (features put their seams in place), before it opens anything. */
export function configureZelpaRouter(setup: (router: typeof ZelpaRouter) => void): void {
  routerSetups.push(setup);
}

/** Opens what is pending (payment link first, then shortcut), with the router's code loaded on first use. */
export function openPendingLinks(): void {
  import('./zelpa_router')
    .then((module) => {
      const setups = routerSetups;
      routerSetups = [];
      for (const setup of setups) setup(module.ZelpaRouter);
      return module.ZelpaRouter.openPending();
    })
    .catch((error: unknown) => warn('Pending links not opened', error));
}

// The logger (and its Jalali clock) stays out of the first page's code: it loads when there is a warning.
function warn(what: string, error: unknown): void {
  const kind = error instanceof Error ? error.name : 'error';
  void import('#/shared/helper/logger').then(({ AppLogger }) => AppLogger.warning(`${what}: ${kind}`));
}
