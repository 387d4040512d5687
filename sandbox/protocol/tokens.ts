import { randomBytes } from 'node:crypto';
import { HttpError } from '../router';
import type { SandboxState } from '../sandbox_state';
import { sessionKeysOf } from './session_keys';

/** What the sign-in and the refresh answer. */
export interface IssuedTokens {
  token: string;
  refreshToken: string;
  loginRequiresInMinutes: number;
}

export interface TokenSession {
  readonly user: string;
  readonly token: string;
  readonly refreshToken: string;
  expiresAt: number;
  refreshExpiresAt: number;
  /** Refreshed once already: the token now answers 440 and its refresh token is spent. */
  replaced?: boolean;
}

export const tokenLifetimeMinutes = 15;
const refreshLifetimeMinutes = 24 * 60;

class TokenTable {
  readonly byToken = new Map<string, TokenSession>();
}

function tableOf(state: SandboxState): TokenTable {
  return state.extra('tokens', () => new TokenTable());
}

/** Signs `user` in: a new access token and refresh token. */
export function issueTokens(state: SandboxState, user: string, now = Date.now()): IssuedTokens {
  const session: TokenSession = {
    user,
    token: randomBytes(24).toString('base64url'),
    refreshToken: randomBytes(24).toString('base64url'),
    expiresAt: now + tokenLifetimeMinutes * 60_000,
    refreshExpiresAt: now + refreshLifetimeMinutes * 60_000,
  };
  tableOf(state).byToken.set(session.token, session);
  return {
    token: session.token,
    refreshToken: session.refreshToken,
    loginRequiresInMinutes: tokenLifetimeMinutes,
  };
}

/** The session of a token, expired or not; undefined for a token never issued or already replaced. */
export function tokenSession(state: SandboxState, token: string | undefined): TokenSession | undefined {
  return token ? tableOf(state).byToken.get(token) : undefined;
}

/**
 * The session of the call's Authorization token: 401 when it is missing or unknown, 440 when it has
 * expired (unless the caller accepts expired tokens, as the refresh does).
 */
export function requireSession(
  state: SandboxState,
  token: string | undefined,
  options: { allowExpired?: boolean } = {},
): TokenSession {
  const session = tokenSession(state, token);
  if (!session) throw new HttpError(401, 'Unknown or missing token', '');
  if (!options.allowExpired && session.expiresAt <= Date.now()) {
    throw new HttpError(440, 'The token has expired', 'نشست شما منقضی شده است');
  }
  return session;
}

/** Replaces a session's tokens; 401 for a wrong or spent refresh token, 450 for an expired one. */
export function refreshTokens(
  state: SandboxState,
  session: TokenSession,
  refreshToken: unknown,
): IssuedTokens {
  if (session.replaced || typeof refreshToken !== 'string' || refreshToken !== session.refreshToken) {
    throw new HttpError(401, 'Unknown refresh token', '');
  }
  if (session.refreshExpiresAt <= Date.now()) throw new HttpError(450, 'The refresh token has expired', '');
  // A call still on its way with the old token then meets 440 and is repeated, as after any expiry.
  session.replaced = true;
  session.expiresAt = 0;
  return issueTokens(state, session.user);
}

export function revokeToken(state: SandboxState, token: string): void {
  tableOf(state).byToken.delete(token);
  sessionKeysOf(state).dropToken(token);
}

/** The session a refresh token was issued with; undefined for one never issued or revoked. */
export function sessionOfRefreshToken(state: SandboxState, refreshToken: string): TokenSession | undefined {
  for (const session of tableOf(state).byToken.values()) {
    if (session.refreshToken === refreshToken) return session;
  }
  return undefined;
}

/** Test controls: let a token or its refresh token run out now. */
export function expireToken(state: SandboxState, token: string): void {
  const session = tokenSession(state, token);
  if (session) session.expiresAt = 0;
}

export function expireRefreshToken(state: SandboxState, token: string): void {
  const session = tokenSession(state, token);
  if (session) session.refreshExpiresAt = 0;
}
