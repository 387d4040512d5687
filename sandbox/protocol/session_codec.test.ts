// @vitest-environment node
import { generateKeyPairSync } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { rawPublicKeyBase64, type ServerKeyPair } from '../keys';
import { Router } from '../router';
import { startTestSandbox, type TestSandbox } from '../test_sandbox';
import { aesDecipher, aesEncipher } from './aes_ecb';
import { finalKeyText } from './key_agreement';
import { privateKeyExchange, publicKeyExchange } from './key_exchange';
import { enciphered, sessionOf } from './session_codec';
import { expireToken, issueTokens } from './tokens';

/**
 * The handlers echo ctx.body, so one call shows both what was deciphered on the way in and what
 * was enciphered on the way out. The exchange routes carry no codec, because a caller has no
 * session key yet.
 */
const routes = new Router('')
  .get('key-management/public', publicKeyExchange, { version: 2 })
  .get('key-management/private', privateKeyExchange, { version: 2 })
  .post('open', (ctx) => ({ got: ctx.body }), enciphered())
  .post('mine', (ctx) => ({ got: ctx.body, user: sessionOf(ctx).user }), enciphered({ auth: true }));

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox({ routers: [routes] });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

/** The app's side of one exchange, done with node:crypto: the server answers it under the same final key. */
async function exchange(kind: 'public' | 'private', token = '') {
  const { privateKey, publicKey } = generateKeyPairSync('x25519');
  // The app's pair takes the ServerKeyPair shape so that finalKeyText can run from this side too:
  // own private key with the other's public key gives the same X25519 secret either way.
  const app: ServerKeyPair = { privateKey, publicKey, publicKeyBase64: rawPublicKeyBase64(publicKey) };
  const randomText = app.publicKeyBase64;
  const response = await fetch(`${sandbox.url}/api/v2/key-management/${kind}`, {
    headers: kind === 'public' ? { Key: randomText } : { key: randomText, Authorization: token },
  });
  const answer = (await response.json()) as { data: string };
  // The token must equal the one the server used, "" for a public exchange, since it is part of
  // the key derivation.
  const sessionKey = aesDecipher(finalKeyText(app, sandbox.keys.publicKeyBase64, token), answer.data);
  return { randomText, sessionKey, status: response.status };
}

async function post(path: string, headers: Record<string, string>, body: string) {
  const response = await fetch(`${sandbox.url}/api/v1/${path}`, { method: 'POST', headers, body });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

describe('enciphered endpoints', () => {
  it('read a body under the session key of the "key" header and answer under it', async () => {
    const { randomText, sessionKey } = await exchange('public');
    // The Persian digit takes several bytes in UTF-8, so a wrong text encoding in either direction
    // would show.
    const { status, json } = await post('open', { key: randomText }, aesEncipher(sessionKey, '{"a":"۱"}'));
    expect(status).toBe(200);
    expect(JSON.parse(aesDecipher(sessionKey, json.data as string))).toEqual({ got: { a: '۱' } });
  });

  it('key calls with a token by the private session key of that token', async () => {
    const { token } = issueTokens(sandbox.state, 'demouser');
    const { sessionKey } = await exchange('private', token);
    // The "key" value was never exchanged; the call still works because a token takes precedence
    // over that header.
    const { json } = await post(
      'mine',
      { Authorization: token, key: 'anything' },
      aesEncipher(sessionKey, '[1]'),
    );
    expect(JSON.parse(aesDecipher(sessionKey, json.data as string))).toEqual({ got: [1], user: 'demouser' });
  });

  // Each case is a function, so its requests run inside the test, once the server is up. "AAAA" is
  // well-formed Base64, but the key lookup fails before the body is looked at; {"a":1} has a valid
  // key and fails the Base64 check.
  it.each([
    ['an unknown "key"', async () => post('open', { key: 'nobody' }, 'AAAA')],
    [
      'a body that is no cipher text',
      async () => post('open', { key: (await exchange('public')).randomText }, '{"a":1}'),
    ],
    [
      'a public exchange without "Key"',
      async () => ({ status: (await fetch(`${sandbox.url}/api/v2/key-management/public`)).status }),
    ],
  ])('answer 400 to %s', async (_name, run) => {
    expect((await run()).status).toBe(400);
  });

  it('answer 401 without or with an unknown token and 440 once it has expired', async () => {
    // An empty body is enough, as the token is checked before the body is read.
    expect((await post('mine', {}, '')).status).toBe(401);
    expect((await post('mine', { Authorization: 'forged' }, '')).status).toBe(401);
    const { token } = issueTokens(sandbox.state, 'demouser');
    await exchange('private', token);
    // Expiry leaves the session in the table with expiresAt 0, which is why the answer is 440 and
    // not the 401 of an unknown token.
    expireToken(sandbox.state, token);
    const expired = await post('mine', { Authorization: token }, '');
    expect(expired.status).toBe(440);
    expect(expired.json).toHaveProperty('message');
    // The private exchange refuses expired tokens as well, so a valid "Key" header does not help.
    const renewal = await fetch(`${sandbox.url}/api/v2/key-management/private`, {
      headers: { key: (await exchange('public')).randomText, Authorization: token },
    });
    expect(renewal.status).toBe(440);
  });
});
