import { logout } from '../account_settings';
import { privateKeyExchange, publicKeyExchange } from '../protocol/key_exchange';
import { enciphered, sessionOf } from '../protocol/session_codec';
import { refreshTokens } from '../protocol/tokens';
import {
  changePassword,
  forgetPassword,
  forgetPasswordState,
  forgetUsername,
  shownUsername,
} from '../recovery';
import { Reply, Router } from '../router';
import { authenticate } from '../sign_in';

/** Endpoints of the back-end service at "/api/v<n>/…". */
export const coreRoutes = new Router('');

coreRoutes.get('key-management/public', publicKeyExchange, { version: 2 });
coreRoutes.get('key-management/private', privateKeyExchange, { version: 2 });
coreRoutes.post(
  'authenticate/refresh',
  (ctx) =>
    refreshTokens(ctx.state, sessionOf(ctx), (ctx.body as { refreshToken?: unknown } | null)?.refreshToken),
  enciphered({ auth: 'expired-ok', version: 1 }),
);
// The public address as the sandbox sees it; the app's diagnostic logs and sign-in look it up.
coreRoutes.get('get-ip', (ctx) => Reply.json({ ip: ctx.header('x-forwarded-for') ?? '127.0.0.1' }));

// The sign-in; its body is enciphered under the public session key of its "key" header.
coreRoutes.post('authenticate', (ctx) => authenticate(ctx), enciphered({ version: 4 }));

// The sign-out; without a token, so its body is enciphered under a public session key too.
coreRoutes.post('logout', logout, enciphered({ version: 1 }));

// Recovery of a forgotten password or user name; the typed values travel as one path segment each.
coreRoutes.post('authenticate/:username/password/forget', forgetPassword, enciphered({ version: 3 }));
coreRoutes.post(
  'authenticate/:username/password/forget/state',
  (ctx) => forgetPasswordState(ctx),
  enciphered({ version: 1 }),
);
coreRoutes.post(
  'authenticate/:username/password/change/:requestId',
  (ctx) => changePassword(ctx),
  enciphered({ version: 3 }),
);
coreRoutes.post('authenticate/:mobile/username/forget', forgetUsername, enciphered({ version: 1 }));
coreRoutes.get('authenticate/:mobile/username', (ctx) => shownUsername(ctx), enciphered({ version: 1 }));
