// @vitest-environment node
import { createHash, X509Certificate } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';

const defaultText = 'خطا در دریافت اطلاعات';
let f: RoadFixture;
let rightPin: string;
let pinned: typeof import('./pinned_node_transport');
let flavor: typeof import('#/shared/server_env/flavor');
let arrivals: string[];

beforeAll(async () => {
  // The fixture starts first and the two modules are imported dynamically after it, because `env`
  // is built from the sandbox's address, which is unknown until the sandbox runs.
  f = await startRoadFixture({
    tls: true,
    env: (sandbox) => ({
      VITE_STAGE_API_HOST: sandbox.url,
      VITE_STAGE_WEB_HOST: sandbox.url,
      VITE_SERVICE_OVERRIDES: JSON.stringify({ pwa: sandbox.url }),
    }),
  });
  // The pin is the Base64 SHA-256 of the whole DER certificate, not of its public key alone, so a
  // certificate reissued for the same key needs a new pin.
  rightPin = createHash('sha256').update(new X509Certificate(f.sandbox.certificatePem!).raw).digest('base64');
  pinned = await import('./pinned_node_transport');
  flavor = await import('#/shared/server_env/flavor');
});
afterAll(() => f.close());
beforeEach(() => {
  f.reset();
  arrivals = [];
  f.onCoreCall((ctx) => {
    arrivals.push(ctx.path);
  });
  flavor.FlavorConfig.flavor = flavor.Flavor.production;
});

async function call(withEncryption: boolean) {
  const failures: [number, string][] = [];
  let answer: any;
  await f.request().send(
    f.road.HttpMethod.post,
    withEncryption ? 'test/echo' : 'test/plain',
    (code, message) => {
      failures.push([code, message]);
    },
    (a) => {
      answer = a;
    },
    { data: { secret: 'x' }, withEncryption },
  );
  return { failures, answer };
}

describe('certificate pins over TLS', () => {
  it('runs the road when the certificate is pinned', async () => {
    // The sandbox's certificate must be both pinned and anchored; the pin alone is refused, as the
    // second case below shows.
    pinned.usePinnedNodeTransport({ pins: [rightPin], trustAnchors: [f.sandbox.certificatePem!] });
    const { failures, answer } = await call(true);
    expect(failures).toEqual([]);
    expect(answer.data.data.body).toEqual({ secret: 'x' });
  });

  it.each([
    [
      'a certificate that is not pinned',
      () => ({
        pins: ['mJCnG5kp7Xq0uS7+9xLhJqRSG9iP0q7cXl6EJx2T1mY='],
        trustAnchors: [f.sandbox.certificatePem!],
      }),
    ],
    ['a pinned certificate that fails standard validation', () => ({ pins: [rightPin] })],
  ])('sends nothing to %s and fails with -1', async (_name, options) => {
    pinned.usePinnedNodeTransport(options());
    expect(await call(true)).toEqual({ failures: [[-1, defaultText]], answer: undefined });
    expect(await call(false)).toEqual({ failures: [[-1, defaultText]], answer: undefined });
    // Refused during the handshake, neither request reaches the sandbox, so no path is recorded.
    expect(arrivals).toEqual([]);
    // Two calls failed, yet the message is shown as one toast.
    expect(f.toasts).toEqual([defaultText]);
  });

  it('takes any certificate of an override host only outside production', async () => {
    pinned.usePinnedNodeTransport({ pins: [] });
    expect((await call(false)).failures).toEqual([[-1, defaultText]]);
    flavor.FlavorConfig.flavor = flavor.Flavor.staging;
    // Installing the transport again drops the shared client, so the staging call goes through a
    // new one. With no pins and no anchors given, only the any-certificate rule for override hosts
    // can let it through.
    pinned.usePinnedNodeTransport({ pins: [] });
    expect((await call(false)).failures).toEqual([]);
  });
});
