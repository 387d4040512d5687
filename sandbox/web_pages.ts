import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, extname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { aesDecipher } from './protocol/aes_ecb';
import { sessionKeysOf } from './protocol/session_keys';
import { tokenSession } from './protocol/tokens';
import type { SandboxState } from './sandbox_state';

/** The sandbox's stand-ins for web pages the app shows in its web view, served under this prefix. */
export const webPagesPrefix = '/sandbox-pages/';

const pagesDir = resolve(dirname(fileURLToPath(import.meta.url)), 'pages');

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.pdf': 'application/pdf',
};

// Framed by the app only; page scripts the app runs in the page are evaluated, as the in-app view does.
const pagePolicy = [
  "default-src 'self'",
  "script-src 'self' 'unsafe-eval'",
  "style-src 'self'",
  "img-src 'self' data: blob:",
  "connect-src 'self' data: blob:",
  "frame-ancestors 'self' http://localhost:* http://127.0.0.1:*",
].join('; ');

/** The files each page may serve; anything else is 404. */
const pageFiles: Readonly<Record<string, readonly string[]>> = {
  bank: ['index.html', 'page.js', 'statement.pdf'],
  'support-chat': ['index.html', 'page.js'],
  'digital-rial': ['index.html', 'page.js'],
  // The card services of the services hub: a page with its own close control.
  'card-services': ['index.html'],
  // The invite-friends page of the profile, at "/home/services/referral-code".
  'referral-code': ['index.html'],
  // The look every page shares.
  shared: ['page.css'],
};

/** Pages the app opens at the web host's own addresses, each served as a page of the folder it names. */
const pageAddresses: Readonly<Record<string, string>> = {
  '/home/services/referral-code': 'referral-code',
};

const headerNames = [
  'Service',
  'RefreshToken',
  'Currency',
  'LoginRequiresInMinutes',
  'Authorization',
  'PrivateKey',
  'Version',
  'Theme',
] as const;

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

function opened(keyText: string, value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  try {
    return aesDecipher(keyText, value);
  } catch {
    return undefined;
  }
}

/** For each header of the bank page's load: whether it holds what the signed-in customer's session holds. */
export function headerTicks(
  req: IncomingMessage,
  state: SandboxState,
  keyText: string,
): Record<(typeof headerNames)[number], boolean> {
  const token = opened(keyText, header(req, 'Authorization'));
  const session = tokenSession(state, token);
  const minutes = opened(keyText, header(req, 'LoginRequiresInMinutes'));
  return {
    Service: header(req, 'Service') !== undefined,
    RefreshToken: !!session && opened(keyText, header(req, 'RefreshToken')) === session.refreshToken,
    Currency: ['IRT', 'IRR'].includes(header(req, 'Currency') ?? ''),
    LoginRequiresInMinutes: !!session && minutes !== undefined && /^\d+$/.test(minutes),
    Authorization: !!session,
    PrivateKey:
      !!session &&
      opened(keyText, header(req, 'PrivateKey')) === sessionKeysOf(state).forToken(session.token),
    Version: !!header(req, 'Version'),
    Theme: header(req, 'Theme') === 'light',
  };
}

function tickList(ticks: Record<string, boolean>): string {
  return Object.entries(ticks)
    .map(([name, ok]) => `<li data-header="${name}" data-ok="${ok}">${name} ${ok ? '✓' : '✗'}</li>`)
    .join('\n');
}

/** Serves a sandbox page when the path is one; false for every other path. */
export function serveWebPage(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  state: SandboxState,
  webPageKeyText: string,
): boolean {
  const addressed = pageAddresses[pathname.replace(/\/$/, '')];
  const path = addressed === undefined ? pathname : `${webPagesPrefix}${addressed}/`;
  if (!path.startsWith(webPagesPrefix)) return false;
  const [page = '', file = ''] = path.slice(webPagesPrefix.length).split('/');
  const name = file === '' ? 'index.html' : file;
  const allowed = pageFiles[page];
  if (!allowed?.includes(name) || path.split('/').length > 4 || req.method !== 'GET') {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
    return true;
  }
  let body: string | Buffer = readFileSync(resolve(pagesDir, page, name));
  if (page === 'bank' && name === 'index.html') {
    body = body
      .toString('utf8')
      .replace('<!--header-ticks-->', tickList(headerTicks(req, state, webPageKeyText)));
  }
  res.writeHead(200, {
    'content-type': contentTypes[extname(name)] ?? 'application/octet-stream',
    'content-security-policy': pagePolicy,
    'cache-control': 'no-store',
    'referrer-policy': 'no-referrer',
  });
  res.end(body);
  return true;
}
