import { join } from 'node:path';
import { vi } from 'vitest';
import { LocalChannelTransport } from '#/platform/channel/local_transport';
import { setChannelTransport } from '#/platform/channel/method_channel';
import { EventBus, IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { navigator } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { AppLogger } from '#/shared/helper/logger';
import { loadIdentityKey } from '#sandbox/keys';
import { enciphered, sessionOf } from '#sandbox/protocol/session_codec';
import { issueTokens } from '#sandbox/protocol/tokens';
import { Reply, type RouteContext } from '#sandbox/router';
import { coreRoutes } from '#sandbox/routes/core';
import { startTestSandbox, type TestSandbox } from '#sandbox/test_sandbox';

/**
 * The request road wired to a sandbox bank on a free port, for tests that talk over real sockets. The app's
 * modules are loaded after the deployment settings point at the sandbox, so they come back from here.
 */

const echoAdded = Symbol.for('velkar.test.echo');

function echo(ctx: RouteContext) {
  const pick = (name: string) => ctx.header(name) ?? null;
  return {
    method: ctx.method,
    body: ctx.body ?? null,
    query: ctx.query,
    rawLength: ctx.rawBody.length,
    headers: Object.fromEntries(
      [
        'authorization',
        'key',
        'version',
        'platform',
        'currency',
        'device-id',
        'u-a',
        'device-info',
        'uuid',
        'origin',
        'content-type',
        'otp_secret',
      ].map((name) => [name, pick(name)]),
    ),
  };
}

/** Called before every core handler while set; a test holds or counts calls with it. */
let coreHook: ((ctx: RouteContext) => Promise<void> | void) | null = null;
/** Calls that reached "test/hang", which never answers. */
const hangArrivals: string[] = [];

/** Test endpoints on the core service: enciphered and plain echoes, and one that never answers. */
function addEchoRoutes(): void {
  const marked = coreRoutes as unknown as Record<symbol, boolean>;
  if (marked[echoAdded]) return;
  marked[echoAdded] = true;
  coreRoutes.use(async (ctx, next) => {
    await coreHook?.(ctx);
    return next();
  });
  coreRoutes.add('POST', 'test/hang', (ctx) => {
    hangArrivals.push(ctx.path);
    return new Promise(() => {});
  });
  for (const method of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']) {
    coreRoutes.add(method, 'test/echo', echo, enciphered());
    coreRoutes.add(
      method,
      'test/echo-auth',
      (ctx) => ({ ...echo(ctx), user: sessionOf(ctx).user }),
      enciphered({ auth: true }),
    );
    coreRoutes.add(method, 'test/plain', (ctx) => Reply.json(echo(ctx)));
    coreRoutes.add(method, 'test/plain/:first/:second', (ctx) => Reply.json({ path: ctx.path }));
  }
}

async function loadRoad() {
  const [abstractApi, httpMethod, variables, exchange, observer, authApi, staticLogs, velkarEvent] =
    await Promise.all([
      import('./abstract_api'),
      import('./http_method'),
      import('#/storages/variables_storage'),
      import('#/shared/api_service/cipher/session_key_exchange'),
      import('#/shared/api_service/records/api_call_observer'),
      import('#/shared/api_service/session/authentication_api'),
      import('#sandbox/protocol/static_logs'),
      import('#/shared/api_service/errors/velkar_event'),
    ]);
  return {
    ...abstractApi,
    ...httpMethod,
    ...variables,
    ...exchange,
    ...observer,
    ...authApi,
    ...staticLogs,
    ...velkarEvent,
  };
}

export type Road = Awaited<ReturnType<typeof loadRoad>>;

export interface RoadFixture {
  sandbox: TestSandbox;
  road: Road;
  /** Client messages of the `VelkarEvent`s fired, in order. */
  toasts: string[];
  /** Every line the app's logger wrote. */
  logLines: string[];
  /** The root navigator's pushes and replacements. */
  navigation: { pushNamed: ReturnType<typeof vi.fn>; pushReplacementNamed: ReturnType<typeof vi.fn> };
  /** Calls that reached "test/hang" (POST, plain), which never answers. */
  hangArrivals: string[];
  /** Runs before each core endpoint's handler (after its body was read), until reset. */
  onCoreCall(hook: ((ctx: RouteContext) => Promise<void> | void) | null): void;
  /** A request of the core service whose `send` the tests drive directly. */
  request(): InstanceType<Road['AuthenticationApi']>;
  /** Signs `user` in at the sandbox and runs the private exchange, as a sign-in would. */
  signIn(user?: string): Promise<void>;
  /** Fresh session state, sandbox state, toasts and log lines. */
  reset(): void;
  close(): Promise<void>;
}

function clearSession(road: Road): void {
  const v = road.VariablesStorage;
  v.token = null;
  v.refreshToken = null;
  v.loginRequiresInMinutes = null;
  v.keyExchangeText = null;
  v.publicSessionKey = null;
  v.privateSessionKey = null;
  v.forcedToLogin = false;
  v.username = null;
  v.currency = null;
  v.buildNumber = '314';
  v.deviceId = 'device-1';
  v.userAgent = 'velkar-test/1.0';
  v.deviceInfo = 'test-phone';
  v.uuid = '5b2f6a52-3c1e-4d7a-9d0e-2f8f0c9a1b11';
}

export async function startRoadFixture(
  options: { tls?: boolean; env?: (sandbox: TestSandbox) => Record<string, string> } = {},
): Promise<RoadFixture> {
  const sandbox = await startTestSandbox({ tls: options.tls });
  // A page test talks to the sandbox as the app does: from a page of the sandbox's own origin.
  (globalThis as { happyDOM?: { setURL(url: string): void } }).happyDOM?.setURL(`${sandbox.url}/`);
  for (const [name, value] of Object.entries(options.env?.(sandbox) ?? {})) vi.stubEnv(name, value);
  vi.stubEnv('VITE_PRODUCTION_API_HOST', sandbox.url);
  vi.stubEnv('VITE_PRODUCTION_WEB_HOST', sandbox.url);
  vi.stubEnv('VITE_SERVER_PUBLIC_KEY', sandbox.keys.publicKeyBase64);
  vi.stubEnv('VITE_IDENTITY_KEY', loadIdentityKey(join(sandbox.dir, 'keys')));
  addEchoRoutes();
  const road = await loadRoad();

  const { registerVelkarAppHost } = await import('#/platform/host_web/velkar_app_host');
  const transport = new LocalChannelTransport();
  registerVelkarAppHost(transport, { serverPublicKey: () => sandbox.keys.publicKeyBase64 });
  setChannelTransport(transport);

  const sawFailure = { value: false };
  const stopWatching = road.addApiCallObserver({
    callEnded: (record) => {
      if (record.error !== undefined || (record.status ?? 0) >= 400) sawFailure.value = true;
    },
  });

  const toasts: string[] = [];
  const bus = new EventBus();
  bus.on(road.VelkarEvent, (event) => toasts.push(event.clientMessage));
  locator.registerSingleton(IEventBus, bus);

  const logLines: string[] = [];
  AppLogger.sink = (_level, line) => logLines.push(line);

  const navigation = { pushNamed: vi.fn(), pushReplacementNamed: vi.fn(), topRoute: null };
  navigator.attach(navigation as unknown as NavigatorState);

  class TestRequest extends road.AuthenticationApi {
    execute(): void {}
  }

  const fixture: RoadFixture = {
    sandbox,
    road,
    toasts,
    logLines,
    navigation,
    hangArrivals,
    onCoreCall(hook) {
      coreHook = hook;
    },
    request: () => new TestRequest(),
    async signIn(user = 'demouser') {
      const tokens = issueTokens(sandbox.state, user);
      road.VariablesStorage.token = tokens.token;
      road.VariablesStorage.refreshToken = tokens.refreshToken;
      let failed: unknown;
      await road.generatePrivateKey((code, message) => {
        failed = { code, message };
      });
      if (failed) throw new Error(`private exchange failed: ${JSON.stringify(failed)}`);
    },
    reset() {
      sandbox.state.reset();
      clearSession(road);
      toasts.length = 0;
      hangArrivals.length = 0;
      coreHook = null;
      logLines.length = 0;
      navigation.pushNamed.mockClear();
      navigation.pushReplacementNamed.mockClear();
    },
    async close() {
      // The road's own pushes ("/login", "/connection_error") wait for the route table, and a failed call's
      // diagnostic log may still end in one once the sandbox has closed: with the table loaded, none asks
      // for its code after this environment was torn down.
      stopWatching();
      if (sawFailure.value) {
        const { routesReady } = await import('#/shared/route/routes_ready');
        await routesReady();
      }
      navigator.detach(navigation as unknown as NavigatorState);
      locator.unregister(IEventBus);
      setChannelTransport(null);
      vi.unstubAllEnvs();
      await sandbox.close();
    },
  };
  fixture.reset();
  return fixture;
}

export type Outcome<T> = { failure?: [number, string]; value?: T };

/** What a request's callbacks delivered: its failure (code, text) or its answer. */
export async function outcome<T>(
  execute: (onError: (code: number, message: string) => void, onSuccess: (value: T) => void) => Promise<void>,
): Promise<Outcome<T>> {
  const result: Outcome<T> = {};
  await execute(
    (code, message) => {
      result.failure = [code, message];
    },
    (value) => {
      result.value = value;
    },
  );
  return result;
}
