import { LocalChannelTransport } from '#/platform/channel/local_transport';
import { setChannelTransport } from '#/platform/channel/method_channel';
import { registerDeepLinkHost } from './deep_link_host';
import { registerSmsConsentHost } from './sms_consent_host';
import { registerVelkarAppHost } from './velkar_app_host';

/** The browser's stand-in for the native host code: serves the app's channels in this process. */
export function installWebHost(): LocalChannelTransport {
  const transport = new LocalChannelTransport();
  registerVelkarAppHost(transport);
  // Registered after the key host: it serves the consent methods and passes the others on.
  registerSmsConsentHost(transport);
  registerDeepLinkHost(transport);
  setChannelTransport(transport);
  return transport;
}
