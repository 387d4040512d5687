import type { LocalChannelTransport } from '#/platform/channel/local_transport';
import {
  type MethodCall,
  type MethodCallHandler,
  MissingPluginException,
  PlatformException,
} from '#/platform/channel/method_channel';
import { serverPublicKey } from '#/settings';
import type { WebKeyAgreement } from './key_agreement';

// The key agreement and its hashing are loaded with the first call that needs them, not at start-up.
const keyAgreementModule = () => import('./key_agreement');

const shareHostModule = () => import('./share_host');

const channelName = 'ir.nuvo.velkar/app';

/** Methods the web host does not serve; the app side falls back to its neutral answers. */
const unservedOnWeb = new Set(['generateKeyPairAndCsr', 'getPrivateKey', 'sign', 'deleteKey']);

export interface VelkarAppHostOptions {
  /** The server's raw X25519 public key, Base64; the deployment setting by default. */
  serverPublicKey?: () => string;
}

/**
 * Serves the channel "ir.nuvo.velkar/app" in the browser: key agreement, the per-install text and the share
 * sheet. Methods it does not know go on to the handler that served the channel before.
 */
export function registerVelkarAppHost(
  transport: LocalChannelTransport,
  options: VelkarAppHostOptions = {},
): void {
  const publicKey = options.serverPublicKey ?? (() => serverPublicKey);
  let made: Promise<WebKeyAgreement> | null = null;
  const agreement = () => {
    if (!made) {
      made = keyAgreementModule().then((module) => new module.WebKeyAgreement(publicKey));
      // A failed load is tried again by the next call.
      made.catch(() => {
        made = null;
      });
    }
    return made;
  };
  const previous = transport.hostHandler(channelName);
  transport.setHostHandler(channelName, (call) => serve(agreement, call, previous));
}

async function serve(
  agreement: () => Promise<WebKeyAgreement>,
  call: MethodCall,
  otherMethods?: MethodCallHandler,
) {
  switch (call.method) {
    case 'cipherRandomText':
      return asPlatformFailure(async () => ({
        randomTxtFinal: await (await agreement()).randomText(),
        cipherResultFinal: '',
      }));
    case 'finalKey': {
      const token = (call.arguments as { token?: unknown } | undefined)?.token;
      const tokenText = typeof token === 'string' ? token : '';
      return asPlatformFailure(async () => ({
        generateKeyResult: await (await agreement()).finalKey(tokenText),
        cipherResult: '',
      }));
    }
    case 'justGenerateRandomText':
      return (await keyAgreementModule()).installRandomText();
    case 'shareText':
      return (await shareHostModule()).shareText(call.arguments);
    case 'shareFile':
      return (await shareHostModule()).shareFile(call.arguments);
  }
  if (unservedOnWeb.has(call.method))
    throw new PlatformException('unavailable', `${call.method} is not served here`);
  if (otherMethods) return otherMethods(call);
  throw new MissingPluginException(`No implementation for ${call.method} on channel ${channelName}`);
}

/** Whatever goes wrong inside the host reaches the app as the host's reported error. */
async function asPlatformFailure<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw new PlatformException('keyAgreement', error instanceof Error ? error.message : String(error));
  }
}
