import type { LocalChannelTransport } from '#/platform/channel/local_transport';
import {
  type MethodCall,
  type MethodCallHandler,
  MissingPluginException,
  PlatformException,
} from '#/platform/channel/method_channel';
import { serverPublicKey } from '#/settings';
import type { WebKeyAgreement } from './key_agreement';
import type { WebSigningKeys } from './signing_keys';

// The key agreement and its hashing are loaded with the first call that needs them, not at start-up.
const keyAgreementModule = () => import('./key_agreement');

const shareHostModule = () => import('./share_host');

// The signing keys and their certificate-request library come with the first key operation.
let signingKeys: Promise<WebSigningKeys> | null = null;
function webSigningKeys(): Promise<WebSigningKeys> {
  signingKeys ??= import('./signing_keys').then((module) => new module.WebSigningKeys());
  // A failed load is tried again by the next call.
  signingKeys.catch(() => {
    signingKeys = null;
  });
  return signingKeys;
}

const channelName = 'ir.nuvo.velkar/app';

export interface VelkarAppHostOptions {
  /** The server's raw X25519 public key, Base64; the deployment setting by default. */
  serverPublicKey?: () => string;
}

/**
 * Serves the channel "ir.nuvo.velkar/app" in the browser: key agreement, the per-install text, the share
 * sheet and the digital signature's device key. Methods it does not know go on to the handler that served the channel before.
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
      return asPlatformFailure('keyAgreement', async () => ({
        randomTxtFinal: await (await agreement()).randomText(),
        cipherResultFinal: '',
      }));
    case 'finalKey': {
      const token = (call.arguments as { token?: unknown } | undefined)?.token;
      const tokenText = typeof token === 'string' ? token : '';
      return asPlatformFailure('keyAgreement', async () => ({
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
    case 'generateKeyPairAndCsr':
    case 'getPrivateKey':
    case 'sign':
    case 'deleteKey':
      return signingKeyOperation(call.method, call.arguments);
  }
  if (otherMethods) return otherMethods(call);
  throw new MissingPluginException(`No implementation for ${call.method} on channel ${channelName}`);
}

type SigningKeyMethod = 'generateKeyPairAndCsr' | 'getPrivateKey' | 'sign' | 'deleteKey';

/** One of the signing key's four operations; the making of a key is marked on the performance timeline. */
function signingKeyOperation(method: SigningKeyMethod, args: unknown): Promise<unknown> {
  const run = () => asPlatformFailure('signingKey', async () => (await webSigningKeys())[method](args));
  return method === 'generateKeyPairAndCsr' ? measured(method, run) : run();
}

/** Whatever goes wrong inside the host reaches the app as the host's reported error, under `code`. */
async function asPlatformFailure<T>(code: string, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (error instanceof PlatformException) throw error;
    throw new PlatformException(code, error instanceof Error ? error.message : String(error));
  }
}

/** Marks how long the step took on the page's performance timeline, under its name. */
async function measured<T>(name: string, step: () => Promise<T>): Promise<T> {
  const start = performance.now();
  try {
    return await step();
  } finally {
    performance.measure(name, { start, end: performance.now() });
  }
}
