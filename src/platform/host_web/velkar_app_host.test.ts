/*
 * Plays the server's part with an X25519 pair from Node and calls the browser host through the
 * channel as the app would. The host's final key is compared with the one the sandbox derives from
 * the same exchange. The remaining tests cover failures, the per-install text and the passing on
 * of unknown methods. Each test registers a new host, so a random text waiting in one test is not
 * seen by the next.
 */
import { generateKeyPairSync } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalChannelTransport } from '#/platform/channel/local_transport';
import { MissingPluginException, PlatformException } from '#/platform/channel/method_channel';
import { rawPublicKeyBase64, type ServerKeyPair } from '#sandbox/keys';
import { finalKeyText } from '#sandbox/protocol/key_agreement';
import { registerVelkarAppHost } from './velkar_app_host';

const channel = 'ir.nuvo.velkar/app';

function serverKeys(): ServerKeyPair {
  const { privateKey, publicKey } = generateKeyPairSync('x25519');
  return { privateKey, publicKey, publicKeyBase64: rawPublicKeyBase64(publicKey) };
}

let server: ServerKeyPair;
let host: LocalChannelTransport;
const invoke = (method: string, args?: unknown) => host.invoke(channel, { method, arguments: args });

beforeEach(() => {
  server = serverKeys();
  host = new LocalChannelTransport();
  // The key is handed over as a function that the host calls during `finalKey`, not at
  // registration.
  registerVelkarAppHost(host, { serverPublicKey: () => server.publicKeyBase64 });
});

describe('web host key agreement', () => {
  it.each([[''], ['token-of-the-user']])(
    'derives the final key the server derives (token %j)',
    async (token) => {
      // This call must come first: it stores the private half that `finalKey` uses up.
      const { randomTxtFinal } = (await invoke('cipherRandomText')) as { randomTxtFinal: string };
      const { generateKeyResult } = (await invoke('finalKey', { token })) as { generateKeyResult: string };
      // 32 raw bytes make 44 Base64 characters: 43 and one `=`.
      expect(randomTxtFinal).toMatch(/^[A-Za-z0-9+/]{43}=$/);
      // 128 derived bits are 16 bytes, written as 32 hexadecimal digits.
      expect(generateKeyResult).toMatch(/^[0-9a-f]{32}$/);
      expect(generateKeyResult).toBe(finalKeyText(server, randomTxtFinal, token));
    },
  );

  it('gives each exchange its own key and uses a random text once', async () => {
    const first = (await invoke('cipherRandomText')) as { randomTxtFinal: string };
    const second = (await invoke('cipherRandomText')) as { randomTxtFinal: string };
    expect(first.randomTxtFinal).not.toBe(second.randomTxtFinal);
    const { generateKeyResult } = (await invoke('finalKey', { token: null })) as {
      generateKeyResult: string;
    };
    // The second random text replaced the private half of the first, so only the second can be
    // finished. The null token counts as empty text on both sides.
    expect(generateKeyResult).toBe(finalKeyText(server, second.randomTxtFinal, ''));
    // The call above cleared the waiting private half, so another needs a new random text first.
    await expect(invoke('finalKey', { token: '' })).rejects.toBeInstanceOf(PlatformException);
  });

  it('reports a missing server key as a host failure', async () => {
    const bare = new LocalChannelTransport();
    registerVelkarAppHost(bare, { serverPublicKey: () => '' });
    // Succeeds without a server key, which is not read until the final step.
    await bare.invoke(channel, { method: 'cipherRandomText' });
    await expect(
      bare.invoke(channel, { method: 'finalKey', arguments: { token: '' } }),
    ).rejects.toBeInstanceOf(PlatformException);
  });

  it('makes a 64-character per-install text', async () => {
    const [a, b] = [await invoke('justGenerateRandomText'), await invoke('justGenerateRandomText')];
    expect(a).toMatch(/^[0-9a-f]{64}$/);
    expect(a).not.toBe(b);
  });
});

describe('other methods of the channel', () => {
  // Both fail on their arguments: one has no text, the other names a file that was never put in
  // the cache.
  it.each([
    ['shareText', {}],
    ['shareFile', { filePath: 'memory://share/none.png' }],
  ])('serves %s and raises its failure as a host error', async (method, args) => {
    await expect(invoke(method, args)).rejects.toBeInstanceOf(PlatformException);
  });

  it('passes unknown methods to the host served before, else fails as missing', async () => {
    await expect(invoke('requestSms')).rejects.toBeInstanceOf(MissingPluginException);
    const chained = new LocalChannelTransport();
    // Has to be set before the host registers, because the earlier handler is looked up once, at
    // registration.
    chained.setHostHandler(channel, (call) => `earlier:${call.method}`);
    registerVelkarAppHost(chained, { serverPublicKey: () => server.publicKeyBase64 });
    await expect(chained.invoke(channel, { method: 'requestSms' })).resolves.toBe('earlier:requestSms');
  });
});
