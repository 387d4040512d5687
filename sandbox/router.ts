import type { IncomingHttpHeaders } from 'node:http';
import type { SandboxState } from './sandbox_state';

/** Bytes on the wire and their content type. */
export interface WireBody {
  body: string | Buffer;
  contentType: string;
}

/**
 * Turns a request body into `ctx.body` and a handler's answer into the wire body. A service that
 * enciphers its bodies sets its own codec on its router (or on single routes); handlers keep working with
 * plain values either way. Error answers never pass through a codec.
 */
export interface Codec {
  /** Throw an `HttpError` for a body that cannot be read: the caller gets that error answer. */
  decode(raw: Buffer, ctx: RouteContext): unknown | Promise<unknown>;
  encode(value: unknown, ctx: RouteContext): WireBody | Promise<WireBody>;
}

const jsonType = 'application/json; charset=utf-8';

/**
 * Whether a body of this content type is an upload. Uploads stay raw; any other body is read as JSON
 * whatever its declared type, since HTTP clients label a posted JSON text in different ways.
 */
export function isUploadType(contentType: string | undefined): boolean {
  return /^(multipart\/|application\/octet-stream|image\/|video\/|audio\/)/i.test(contentType ?? '');
}

/** Plain JSON both ways; uploads (multipart, binary) stay in `rawBody` only. */
export const jsonCodec: Codec = {
  decode(raw, ctx) {
    if (raw.length === 0 || isUploadType(ctx.headers['content-type'])) return undefined;
    try {
      return JSON.parse(raw.toString('utf8'));
    } catch {
      throw new HttpError(400, 'The request body is not valid JSON');
    }
  },
  encode(value) {
    return { body: JSON.stringify(value ?? null), contentType: jsonType };
  },
};

/** The JSON error body the app reads its texts from. */
export function errorBody(
  message: string,
  clientMessage = message,
): { message: string; clientMessage: string } {
  return { message, clientMessage };
}

/** Thrown by a handler, a middleware or a codec to answer with an error; its body is sent as plain JSON. */
export class HttpError extends Error {
  readonly body: unknown;

  constructor(
    readonly status: number,
    message: string,
    clientMessage?: string,
  ) {
    super(message);
    this.body = errorBody(message, clientMessage);
  }
}

type ReplyPayload = { kind: 'value'; value: unknown } | { kind: 'wire'; wire: WireBody };

/** An answer with its status: either a value for the route's codec or finished wire bytes. */
export class Reply {
  private constructor(
    readonly status: number,
    readonly payload: ReplyPayload,
    readonly headers: Record<string, string> = {},
  ) {}

  /** A value that the route's codec turns into the wire body. */
  static value(value: unknown, status = 200, headers?: Record<string, string>): Reply {
    return new Reply(status, { kind: 'value', value }, headers);
  }

  /** Plain JSON that bypasses the codec (unenciphered calls, error answers). */
  static json(value: unknown, status = 200, headers?: Record<string, string>): Reply {
    return Reply.raw(JSON.stringify(value ?? null), jsonType, status, headers);
  }

  static error(status: number, message: string, clientMessage?: string): Reply {
    return Reply.json(errorBody(message, clientMessage), status);
  }

  static raw(
    body: string | Buffer,
    contentType: string,
    status = 200,
    headers?: Record<string, string>,
  ): Reply {
    return new Reply(status, { kind: 'wire', wire: { body, contentType } }, headers);
  }

  static empty(status = 204): Reply {
    return Reply.raw('', 'text/plain', status);
  }
}

/** What a handler sees of one API call. */
export interface RouteContext {
  readonly method: string;
  readonly url: URL;
  /** The service's path word ("" for the core service). */
  readonly service: string;
  readonly version: number;
  /** The path after "/api/v<version>/": resource root and request path, no leading "/". */
  readonly path: string;
  /** Values of the pattern's ":name" segments. */
  readonly params: Record<string, string>;
  /** Query parameters (the last value of a repeated name; `url.searchParams` has them all). */
  readonly query: Record<string, string>;
  /** Request headers, names in lower case. */
  readonly headers: IncomingHttpHeaders;
  readonly rawBody: Buffer;
  /** The request body as the codec read it; undefined when there was none. */
  body: unknown;
  readonly state: SandboxState;
  /** Scratch space for middleware and codecs of this one call (e.g. the session key they found). */
  readonly locals: Map<string, unknown>;
  /** One header as text (the first value of a repeated one), looked up case-insensitively. */
  header(name: string): string | undefined;
  /** Records a one-time code as sent by SMS to `mobile`, with the SMS text when the sender writes one. */
  recordOtp(mobile: string, code: string, text?: string): void;
}

/** Answers a call: a `Reply`, a plain value (200 through the codec) or nothing (204). */
export type Handler = (ctx: RouteContext) => unknown | Promise<unknown>;

/** Wraps every handler of a router; call `next` to go on, or answer without it. */
export type Middleware = (ctx: RouteContext, next: () => Promise<Reply>) => Promise<Reply>;

export interface RouteOptions {
  /** Only this API version; any version when absent. */
  version?: number;
  /** A codec for this route instead of the router's (e.g. plain JSON on an enciphered service). */
  codec?: Codec;
}

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
  options: RouteOptions;
}

export interface RouteMatch {
  route: Route;
  params: Record<string, string>;
}

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/** A variable segment as the caller meant it; a malformed escape is kept as it came. */
function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function matchSegments(pattern: string[], path: string[]): Record<string, string> | null {
  if (pattern.length !== path.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const expected = pattern[i];
    if (expected.startsWith(':')) params[expected.slice(1)] = decodedSegment(path[i]);
    else if (expected !== path[i]) return null;
  }
  return params;
}

/** The routes of one back-end service, matched on method, path pattern and optionally API version. */
export class Router {
  /** Codec of every route that names none; plain JSON until the service enciphers. */
  codec: Codec = jsonCodec;
  private readonly routes: Route[] = [];
  private readonly middleware: Middleware[] = [];

  constructor(readonly service: string) {}

  /** Adds a route; `pattern` is the path after "/api/v<n>/", with ":name" for a variable segment. */
  add(method: string, pattern: string, handler: Handler, options: RouteOptions = {}): this {
    this.routes.push({ method: method.toUpperCase(), segments: splitPath(pattern), handler, options });
    return this;
  }

  get(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('GET', pattern, handler, options);
  }

  post(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('POST', pattern, handler, options);
  }

  put(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('PUT', pattern, handler, options);
  }

  patch(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('PATCH', pattern, handler, options);
  }

  delete(pattern: string, handler: Handler, options?: RouteOptions): this {
    return this.add('DELETE', pattern, handler, options);
  }

  /** Adds a middleware around every handler of this router; the first added runs outermost. */
  use(middleware: Middleware): this {
    this.middleware.push(middleware);
    return this;
  }

  /** The route for a call, or why there is none. */
  match(method: string, path: string, version: number): RouteMatch | 'not-found' | 'wrong-method' {
    const segments = splitPath(path);
    let pathKnown = false;
    for (const route of this.routes) {
      if (route.options.version !== undefined && route.options.version !== version) continue;
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      if (route.method === method.toUpperCase()) return { route, params };
      pathKnown = true;
    }
    return pathKnown ? 'wrong-method' : 'not-found';
  }

  /** Runs a matched route: body decoding, middleware, handler, answer encoding. */
  async run(
    match: RouteMatch,
    ctx: RouteContext,
  ): Promise<{ status: number; headers: Record<string, string>; wire: WireBody }> {
    const codec = match.route.options.codec ?? this.codec;
    let reply: Reply;
    try {
      ctx.body = await codec.decode(ctx.rawBody, ctx);
      reply = await this.chain(ctx, match.route.handler);
    } catch (error) {
      reply = errorReply(error, ctx);
    }
    try {
      const { payload } = reply;
      const wire = payload.kind === 'wire' ? payload.wire : await codec.encode(payload.value, ctx);
      return { status: reply.status, headers: reply.headers, wire };
    } catch (error) {
      const failed = errorReply(error, ctx);
      return { status: failed.status, headers: {}, wire: (failed.payload as { wire: WireBody }).wire };
    }
  }

  private chain(ctx: RouteContext, handler: Handler): Promise<Reply> {
    const step = (index: number): Promise<Reply> => {
      const middleware = this.middleware[index];
      if (middleware) return middleware(ctx, () => step(index + 1));
      return Promise.resolve(handler(ctx)).then(toReply);
    };
    return step(0);
  }
}

function toReply(result: unknown): Reply {
  if (result instanceof Reply) return result;
  if (result === undefined) return Reply.empty();
  return Reply.value(result);
}

function errorReply(error: unknown, ctx: RouteContext): Reply {
  if (error instanceof HttpError) return Reply.json(error.body, error.status);
  ctx.state.log(
    `${ctx.method} ${ctx.url.pathname} failed: ${error instanceof Error ? error.stack : String(error)}`,
  );
  return Reply.error(500, 'Sandbox handler failed');
}
