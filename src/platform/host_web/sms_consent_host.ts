import type { LocalChannelTransport } from '#/platform/channel/local_transport';
import { MissingPluginException } from '#/platform/channel/method_channel';

const channelName = 'ir.nuvo.velkar/app';

interface ConsentHost {
  transport: LocalChannelTransport;
  requestPending: boolean;
}

let current: ConsentHost | null = null;

/**
 * The browser's side of SMS user consent: nothing reads messages here, so a request only waits. Other
 * methods of the channel go on to the handler that served it before, so register this after it.
 */
export function registerSmsConsentHost(transport: LocalChannelTransport): void {
  const host: ConsentHost = { transport, requestPending: false };
  const previous = transport.hostHandler(channelName);
  current = host;
  transport.setHostHandler(channelName, (call) => {
    switch (call.method) {
      case 'requestSms':
        host.requestPending = true;
        return null;
      case 'cancelRequestSms':
        host.requestPending = false;
        return null;
    }
    if (previous) return previous(call);
    throw new MissingPluginException(`No implementation for ${call.method} on channel ${channelName}`);
  });
}

/**
 * Plays an SMS arriving while a consent request waits, as Android would after the user agreed. Without a
 * waiting request nothing is delivered (false), as on a phone.
 */
export async function deliverSmsForTest(text: string | null): Promise<boolean> {
  if (!current?.requestPending) return false;
  current.requestPending = false;
  await current.transport.callApp(channelName, 'receivedSms', text);
  return true;
}

declare global {
  interface Window {
    /** End-to-end builds only: delivers an SMS to the waiting consent request; false when none waits. */
    velkarSms?: { deliver(text: string | null): Promise<boolean> };
  }
}
