import type { LocalChannelTransport } from '#/platform/channel/local_transport';
import { MissingPluginException } from '#/platform/channel/method_channel';

const channelName = 'deep_link_channel';

declare global {
  interface Window {
    /** End-to-end builds only: hands a link to the running app, as the system would. */
    velkarDeepLink?: { deliver(text: string): Promise<unknown> };
  }
}

/**
 * The browser's side of deep links: the link that opened the app is the page address's `link` query
 * value; later links come only from end-to-end tests.
 */
export function registerDeepLinkHost(
  transport: LocalChannelTransport,
  location: () => string = () => window.location.href,
): void {
  transport.setHostHandler(channelName, (call) => {
    if (call.method === 'getInitialLink') return new URL(location()).searchParams.get('link');
    throw new MissingPluginException(`No implementation for ${call.method} on channel ${channelName}`);
  });
  // Inline, so that a release build leaves the hook out.
  if (import.meta.env.VITE_E2E === '1') {
    window.velkarDeepLink = { deliver: (text) => deliverDeepLink(transport, text) };
  }
}

/** Sends a link to the running app over the channel. */
export function deliverDeepLink(transport: LocalChannelTransport, text: string): Promise<unknown> {
  return transport.callApp(channelName, 'deep_link', text);
}
