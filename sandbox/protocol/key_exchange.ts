import { HttpError, Reply, type RouteContext } from '../router';
import { aesEncipher } from './aes_ecb';
import { finalKeyText } from './key_agreement';
import { SessionKeys, sessionKeysOf } from './session_keys';
import { requireSession } from './tokens';

function randomTextOf(ctx: RouteContext): string {
  const text = ctx.header('key');
  if (!text) throw new HttpError(400, 'The "Key" header is missing');
  return text;
}

function finalKeyOf(ctx: RouteContext, randomText: string, token: string): string {
  try {
    return finalKeyText(ctx.state.keys, randomText, token);
  } catch {
    throw new HttpError(400, 'The "Key" header is not an X25519 public key');
  }
}

/** The plain JSON answer of both exchanges: the session key enciphered under the final key. */
function keyAnswer(finalKey: string, sessionKey: string): Reply {
  return Reply.json({
    requestId: crypto.randomUUID(),
    requestDateUtc: new Date().toISOString(),
    data: aesEncipher(finalKey, sessionKey),
  });
}

/** GET "key-management/public": a session key for calls that carry this "Key" and no token. */
export function publicKeyExchange(ctx: RouteContext): Reply {
  const randomText = randomTextOf(ctx);
  const finalKey = finalKeyOf(ctx, randomText, '');
  const sessionKey = SessionKeys.make();
  sessionKeysOf(ctx.state).setPublic(randomText, sessionKey);
  return keyAnswer(finalKey, sessionKey);
}

/** GET "key-management/private": the session key of every call that carries this token. */
export function privateKeyExchange(ctx: RouteContext): Reply {
  const session = requireSession(ctx.state, ctx.header('authorization'));
  const randomText = randomTextOf(ctx);
  const finalKey = finalKeyOf(ctx, randomText, session.token);
  const sessionKey = SessionKeys.make();
  sessionKeysOf(ctx.state).setPrivate(session.token, sessionKey);
  return keyAnswer(finalKey, sessionKey);
}
