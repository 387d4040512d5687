/*
 * Runs the sandbox as a single HTTP or HTTPS server. Each request is sorted by its path: control
 * calls and API calls have their body read first, under a size limit, while everything else is
 * answered as a web page or a static file. An API call first meets the armed faults, then the
 * router of its service, whose answer is sent back. All requests share one state object, which the
 * caller also receives, and the responses left hanging by a fault are remembered so that closing
 * can end them.
 */
import { randomBytes } from 'node:crypto';
import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { documentSecurityHeaders } from '../scripts/content_security_policy';
import { type ApiPath, parseApiPath } from './api_path';
import { controlPrefix, handleControl } from './control_routes';
import type { Fault } from './fault_switch';
import { loadServerKeyPair, loadTlsMaterial, loadWebPageKeyText, type ServerKeyPair } from './keys';
import { errorBody, isUploadType, type RouteContext, type Router, type WireBody } from './router';
import { SandboxState } from './sandbox_state';
import { serviceRoutes } from './service_routes';
import { sandboxSettings } from './settings';
import { serveStatic } from './static_files';
import { serveWebPage } from './web_pages';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Serve https with the sandbox's self-signed certificate. */
  tls?: boolean;
  /** The built app to serve; the repository's dist/ by default. */
  staticDir?: string;
  /**
   * Where the server key pair, the web page key and the TLS material are all loaded from.
   */
  keysDir?: string;
  log?: (line: string) => void;
  /** The services to play, by path word; every route module's by default. */
  routes?: ReadonlyMap<string, Router>;
}

export interface RunningSandbox {
  /** Origin of the app and the API, without a trailing "/". */
  url: string;
  /**
   * The port really bound, also when 0 was asked for.
   */
  port: number;
  /**
   * The live object the request handlers use, so a test can read or change it directly.
   */
  state: SandboxState;
  keys: ServerKeyPair;
  /** The TLS certificate (PEM) in TLS mode. */
  certificatePem?: string;
  close(): Promise<void>;
}

/**
 * The parent of this module's own folder, so the default static folder does not depend on where
 * the process was started.
 */
const repositoryRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * A type of its own, so that `handle` can tell an oversized body, answered with 413, from a broken
 * connection.
 */
class BodyTooLargeError extends Error {}

export const bodyTooLargeText = 'حجم درخواست بیش از حد مجاز است';

/**
 * Collects the body up to and including `limit` bytes; one byte more rejects.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        fail(new BodyTooLargeError());
        // The rest is still read but thrown away, so the client can finish sending and see the
        // answer. The later "end" event changes nothing, since the promise is already settled.
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

function send(
  res: ServerResponse,
  status: number,
  wire: WireBody,
  headers: Record<string, string> = {},
): void {
  // HTTP allows no body with these two statuses, so the body and the headers describing it are
  // left out.
  const noBody = status === 204 || status === 304;
  res.writeHead(status, {
    'cache-control': 'no-store',
    ...(noBody ? {} : { 'content-type': wire.contentType, 'content-length': Buffer.byteLength(wire.body) }),
    ...headers,
  });
  res.end(noBody ? undefined : wire.body);
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, { body: JSON.stringify(body), contentType: 'application/json; charset=utf-8' });
}

/**
 * A wildcard address is good for listening but not for calling, and an IPv6 address needs brackets
 * in a URL: "::1" becomes "[::1]".
 */
function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

/** Starts the sandbox bank: the built app and every back-end service on one origin. */
export async function createSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const log = options.log ?? ((line: string) => console.log(`[sandbox] ${line}`));
  const staticDir = options.staticDir ?? resolve(repositoryRoot, sandboxSettings.staticDir);
  const keys = loadServerKeyPair(options.keysDir);
  const webPageKeyText = loadWebPageKeyText(options.keysDir);
  const state = new SandboxState(log, keys);
  const hanging = new Set<ServerResponse>();
  const routes = options.routes ?? serviceRoutes;
  // The app's own policy, from the settings it was built with, and never inside another site's frame.
  const documentHeaders = documentSecurityHeaders(process.env);

  function applyFault(fault: Fault, res: ServerResponse): void {
    if ('hang' in fault) {
      // Never answer: the client's own time-out has to end the call.
      hanging.add(res);
      // Forgets the response once the client has gone, so the set holds only those still open.
      res.on('close', () => hanging.delete(res));
      return;
    }
    // Sent with status 200, so the client meets the trouble when it decodes the body, not as an
    // HTTP error.
    if ('garbage' in fault) {
      // Neither JSON nor Base64 of a whole cipher block.
      send(res, 200, { body: `#${randomBytes(21).toString('base64')}#`, contentType: 'application/json' });
      return;
    }
    sendJson(res, fault.status, fault.body ?? errorBody(`Injected fault ${fault.status}`, 'خطای آزمایشی'));
  }

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    api: ApiPath,
    rawBody: Buffer,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    // Taken before the route is looked up, so a fault also works on a path no router knows. Taking
    // uses up one round.
    const fault = state.faults.take(url.pathname, method);
    if (fault) {
      applyFault(fault, res);
      return;
    }
    const router = routes.get(api.service);
    // An unknown service ends in the same 404 as an unknown path of a known one.
    const match = router ? router.match(method, api.path, api.version) : 'not-found';
    if (!router || match === 'not-found') {
      sendJson(res, 404, errorBody(`No sandbox endpoint ${method} ${url.pathname}`));
      return;
    }
    if (match === 'wrong-method') {
      sendJson(res, 405, errorBody(`${method} is not allowed on ${url.pathname}`));
      return;
    }
    // Built anew for each request; only `state` outlives it. When a query key is repeated the last
    // value wins, so "a=1&a=2" gives "2".
    const ctx: RouteContext = {
      method,
      url,
      service: api.service,
      version: api.version,
      path: api.path,
      params: match.params,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      rawBody,
      body: undefined,
      state,
      locals: new Map(),
      // Node stores header names in lower case, so any spelling of `name` finds its header; of a
      // list, the first value is given.
      header(name) {
        const value = req.headers[name.toLowerCase()];
        return Array.isArray(value) ? value[0] : value;
      },
      recordOtp: (mobile, code, text) => state.recordOtp(mobile, code, text),
    };
    const answer = await router.run(match, ctx);
    send(res, answer.status, answer.wire, answer.headers);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // A request carries just a path, so the base only makes it parseable; its host is not used.
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    const isControl = url.pathname.startsWith(controlPrefix);
    const api = isControl ? null : parseApiPath(url.pathname);
    if (!isControl && !api) {
      // True means the page has already been answered, and nothing more may be written.
      if (serveWebPage(req, res, url.pathname, state, webPageKeyText)) return;
      // Set before the file is served, because headers cannot be added once the response has
      // begun.
      for (const [name, value] of Object.entries(documentHeaders)) res.setHeader(name, value);
      serveStatic(req, res, staticDir, url.pathname);
      return;
    }
    // A banking call carries a few fields; only uploads are large.
    const limit =
      api && !isUploadType(req.headers['content-type'])
        ? sandboxSettings.maxJsonBodyBytes
        : sandboxSettings.maxBodyBytes;
    let rawBody: Buffer;
    try {
      // Runs before any fault is taken, so an oversized call gets its 413 without using up a
      // round.
      rawBody = await readBody(req, limit);
    } catch (error) {
      if (!(error instanceof BodyTooLargeError)) throw error;
      sendJson(res, 413, errorBody('The request body is too large', bodyTooLargeText));
      return;
    }
    if (api) {
      await handleApi(req, res, url, api, rawBody);
      return;
    }
    const answer = handleControl(state, req.method ?? 'GET', url, rawBody, {
      origin: req.headers.origin,
      contentType: req.headers['content-type'],
      ownOrigin: `${options.tls ? 'https' : 'http'}://${req.headers.host ?? ''}`,
    });
    sendJson(res, answer.status, answer.body);
  }

  const listener = (req: IncomingMessage, res: ServerResponse) => {
    // Node ignores the promise of a listener, so a rejection has to be caught here or it would go
    // unhandled.
    handle(req, res).catch((error: unknown) => {
      log(`${req.method} ${req.url} failed: ${error instanceof Error ? error.stack : String(error)}`);
      // Once headers are out the status can no longer change; breaking the connection is the only
      // way left to show the failure.
      if (!res.headersSent) sendJson(res, 500, errorBody('Sandbox failure'));
      else res.destroy();
    });
  };

  const tls = options.tls ? loadTlsMaterial(options.keysDir) : undefined;
  const server = tls
    ? createHttpsServer({ key: tls.privateKeyPem, cert: tls.certificatePem }, listener)
    : createHttpServer(listener);
  const host = options.host ?? sandboxSettings.host;
  await new Promise<void>((done, fail) => {
    // A failed start, such as a port in use, rejects the promise. The handler is removed once
    // listening, as it serves the start alone.
    server.once('error', fail);
    server.listen(options.port ?? sandboxSettings.port, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `${tls ? 'https' : 'http'}://${urlHost(host)}:${port}`,
    port,
    state,
    keys,
    certificatePem: tls?.certificatePem,
    close: () =>
      new Promise<void>((done) => {
        // `server.close` calls back only when every connection has ended, so hanging responses and
        // idle keep-alive connections are cut as well; otherwise closing could wait on them.
        for (const res of hanging) res.destroy();
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
