import { type Codec, HttpError, type RouteContext, type RouteOptions } from '../router';
import { aesDecipher, aesEncipher } from './aes_ecb';
import { sessionKeysOf } from './session_keys';
import { requireSession, type TokenSession } from './tokens';

/**
 * The body cipher of the bank's API. A call with a token is keyed by that token's private session key, a
 * call without one by the public session key handed out for its "key" header. Requests arrive as the Base64
 * cipher text of their JSON; answers leave as {"data": cipher text}. Multipart bodies are not enciphered,
 * their answers are. Error answers stay plain JSON.
 */

export interface EncipheredRouteOptions {
  /** true: a valid token is required (401 missing or unknown, 440 expired); 'expired-ok': any issued one. */
  auth?: boolean | 'expired-ok';
  version?: number;
}

const sessionKeyLocal = 'sessionKey';
const sessionLocal = 'session';

function isMultipart(ctx: RouteContext): boolean {
  return /^multipart\//i.test(ctx.header('content-type') ?? '');
}

/** A body sent as bare Base64 or as a JSON string holding it. */
function cipherTextOf(raw: Buffer): string {
  const text = raw.toString('utf8').trim();
  if (text.startsWith('"')) {
    const inner = JSON.parse(text);
    if (typeof inner === 'string') return inner;
  }
  return text;
}

function findSessionKey(ctx: RouteContext, auth: EncipheredRouteOptions['auth']): string {
  const token = ctx.header('authorization');
  if (auth || token) {
    const session = requireSession(ctx.state, token, { allowExpired: auth === 'expired-ok' || !auth });
    ctx.locals.set(sessionLocal, session);
    const key = sessionKeysOf(ctx.state).forToken(session.token);
    if (!key) throw new HttpError(400, 'No private session key for this token; run the private exchange');
    return key;
  }
  const keyText = ctx.header('key');
  const key = keyText ? sessionKeysOf(ctx.state).forKeyText(keyText) : undefined;
  if (!key) throw new HttpError(400, 'No session key for this "key" header; run the public exchange');
  return key;
}

function codecFor(auth: EncipheredRouteOptions['auth']): Codec {
  return {
    decode(raw, ctx) {
      const key = findSessionKey(ctx, auth);
      ctx.locals.set(sessionKeyLocal, key);
      if (raw.length === 0 || isMultipart(ctx)) return undefined;
      try {
        return JSON.parse(aesDecipher(key, cipherTextOf(raw)));
      } catch {
        throw new HttpError(400, 'The request body is not a cipher text of JSON', 'درخواست نامعتبر است');
      }
    },
    encode(value, ctx) {
      const key = ctx.locals.get(sessionKeyLocal) as string;
      const data = aesEncipher(key, JSON.stringify(value ?? null));
      return { body: JSON.stringify({ data }), contentType: 'application/json; charset=utf-8' };
    },
  };
}

const codecs = {
  none: codecFor(false),
  required: codecFor(true),
  expiredOk: codecFor('expired-ok'),
};

/** Route options of an enciphered endpoint: `router.post('path', handler, enciphered({ auth: true }))`. */
export function enciphered(options: EncipheredRouteOptions = {}): RouteOptions {
  const codec =
    options.auth === 'expired-ok' ? codecs.expiredOk : options.auth ? codecs.required : codecs.none;
  return { codec, ...(options.version !== undefined && { version: options.version }) };
}

/** The token session of an enciphered call that carried a token. */
export function sessionOf(ctx: RouteContext): TokenSession {
  const session = ctx.locals.get(sessionLocal) as TokenSession | undefined;
  if (!session) throw new HttpError(401, 'This endpoint needs a token', '');
  return session;
}
