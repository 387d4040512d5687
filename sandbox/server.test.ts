// @vitest-environment node
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Router } from './router';
import { startTestSandbox, type TestSandbox } from './test_sandbox';

/**
 * The only API route of these tests. Its answer shows what the state holds under "calls", so a
 * value left there by other code shows up in the body.
 */
const echo = new Router('open-banking').get('users/me', (ctx) => ({
  calls: ctx.state.extra('calls', () => 1),
}));

let sandbox: TestSandbox;

// One server serves all the tests, so its state is shared between them.
beforeAll(async () => {
  sandbox = await startTestSandbox({ routers: [echo] });
});

afterAll(() => sandbox.close());

// Without this reset, a fault, a code or changed data left by one test would reach the next one.
beforeEach(() => post('/__sandbox/reset', {}));

function get(path: string, init?: RequestInit): Promise<Response> {
  return fetch(`${sandbox.url}${path}`, init);
}

/**
 * A string goes out untouched, which lets a test send broken JSON such as "{"; other values are
 * serialised.
 */
function post(path: string, body: unknown): Promise<Response> {
  return fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * The calls run one after another, because each may use up one round of an armed fault and the
 * order of the statuses is what the tests compare.
 */
async function statusesOf(path: string, count: number): Promise<number[]> {
  const statuses: number[] = [];
  for (let i = 0; i < count; i++) statuses.push((await get(path)).status);
  return statuses;
}

describe("the app's documents", () => {
  it("come with the content security policy, never inside another site's frame, and no referrer", async () => {
    const answer = await get('/');
    const policy = answer.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
  });
});

describe('control endpoints', () => {
  it.each([
    ['a page of another site', { origin: 'https://evil.example', 'content-type': 'application/json' }, 403],
    ['a form-like body', { 'content-type': 'text/plain' }, 415],
    ['no body type', {}, 415],
    ['a JSON body from its own origin', { origin: 'own', 'content-type': 'application/json' }, 200],
    ['a JSON body without an origin', { 'content-type': 'application/json; charset=utf-8' }, 200],
  ])('takes a reset from %s: %i', async (_case, headers: Record<string, string>, status) => {
    // The table is built before the server has started and has a port, so "own" holds the place of
    // the origin until here.
    if (headers.origin === 'own') headers.origin = sandbox.url;
    const answer = await get('/__sandbox/reset', { method: 'POST', headers, body: '{}' });
    expect(answer.status).toBe(status);
  });

  it('reports health', async () => {
    const response = await get('/__sandbox/health');
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ ok: true });
  });

  it('answers the last one-time code and its SMS text, overall and per mobile number, and logs each one', async () => {
    // After the reset no code exists, and the overall question still gets an object with both
    // fields null.
    expect(await (await get('/__sandbox/otp')).json()).toEqual({ code: null, text: null });
    sandbox.state.recordOtp('09120000001', '111111', 'رمز: 111111');
    // Recorded without an SMS text, so its text is expected as null.
    sandbox.state.recordOtp('09120000002', '222222');
    expect(await (await get('/__sandbox/otp')).json()).toEqual({ code: '222222', text: null });
    expect(await (await get('/__sandbox/otp?mobile=09120000001')).json()).toEqual({
      code: '111111',
      text: 'رمز: 111111',
    });
    // A number that never got a code differs from the empty overall answer by its 404 status.
    const unknown = await get('/__sandbox/otp?mobile=09999999999');
    expect([unknown.status, await unknown.json()]).toEqual([404, { code: null, text: null }]);
    expect(sandbox.lines).toContain('OTP for 09120000001: 111111');
  });

  it('puts data, faults and codes back to the seed on reset', async () => {
    // Kept before the change, so the check does not depend on what the seed calls the deposit.
    const seedName = sandbox.state.data.deposits[0].name;
    sandbox.state.data.deposits[0].name = 'changed';
    sandbox.state.recordOtp('09120000001', '123456');
    sandbox.state.extra('calls', () => 5);
    // Three rounds are armed and none is used before the reset, so a fault that survived it would
    // turn the last call of this test into a 500.
    await post('/__sandbox/fault', { path: '/open-banking/api/v1/users/me', status: 500, times: 3 });

    expect((await post('/__sandbox/reset', {})).status).toBe(200);

    expect(sandbox.state.data.deposits[0].name).toBe(seedName);
    expect(sandbox.state.otp.last()).toBeNull();
    const response = await get('/open-banking/api/v1/users/me');
    // A count of 1 rather than 5 shows that the extra state was dropped too and built anew by the
    // route.
    expect([response.status, await response.json()]).toEqual([200, { calls: 1 }]);
  });

  // Each row breaks one rule of a fault: readable JSON, a path starting with "/", exactly one
  // kind, a valid status, and at least one round.
  it.each([
    ['not JSON', '{'],
    ['no path', { status: 500 }],
    ['a relative path', { path: 'api/v1/x', status: 500 }],
    ['no fault kind', { path: '/api/v1/x' }],
    ['two fault kinds', { path: '/api/v1/x', status: 500, hang: true }],
    ['a status out of range', { path: '/api/v1/x', status: 99 }],
    ['times of zero', { path: '/api/v1/x', status: 500, times: 0 }],
  ])('refuses a fault with %s', async (_, body) => {
    const response = await post('/__sandbox/fault', body);
    expect(response.status).toBe(400);
    expect((await response.json()).message).toMatch(/^Bad fault/);
  });

  it('answers 404 for an unknown control and 405 for a wrong method', async () => {
    expect((await get('/__sandbox/nothing')).status).toBe(404);
    expect((await get('/__sandbox/reset')).status).toBe(405);
  });
});

describe('fault switch', () => {
  const path = '/open-banking/api/v1/users/me';

  it('answers the status for the next N calls, then the handler again', async () => {
    await post('/__sandbox/fault', { path, status: 503, times: 2 });
    // Two rounds are armed, so the third call is the first to reach the route.
    expect(await statusesOf(path, 3)).toEqual([503, 503, 200]);
  });

  it('gives a status fault a JSON error body, or the body it was armed with', async () => {
    await post('/__sandbox/fault', { path, status: 500 });
    expect(await (await get(path)).json()).toEqual({
      message: 'Injected fault 500',
      clientMessage: 'خطای آزمایشی',
    });
    await post('/__sandbox/fault', {
      path,
      status: 429,
      body: { clientMessage: 'تعداد درخواست‌ها زیاد است' },
    });
    expect(await (await get(path)).json()).toEqual({ clientMessage: 'تعداد درخواست‌ها زیاد است' });
  });

  it('acts on every API path before routing, also unknown ones and prefixes, never on the app', async () => {
    await post('/__sandbox/fault', { path: '/api/v1/unknown', status: 401 });
    // Armed without `times`, a fault lasts for one call; the second gets the 404 of a path that no
    // service has.
    expect(await statusesOf('/api/v1/unknown', 2)).toEqual([401, 404]);
    // The first of the two rounds goes to the users path. The app's login page matches no fault
    // and uses none, so the second round is still there for the cards path, whose next call is a
    // plain 404.
    await post('/__sandbox/fault', { path: '/open-banking/*', status: 460, times: 2 });
    expect(await statusesOf(path, 1)).toEqual([460]);
    expect((await get('/login')).status).toBe(200);
    expect(await statusesOf('/open-banking/api/v2/cards', 2)).toEqual([460, 404]);
  });

  it('sends a body that is neither JSON nor a cipher text', async () => {
    await post('/__sandbox/fault', { path, garbage: true });
    const response = await get(path);
    expect(response.status).toBe(200);
    const body = await response.text();
    expect(() => JSON.parse(body)).toThrow();
    // The pattern is that of Base64 text, the form in which a cipher text would come.
    expect(body).not.toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(await (await get(path)).json()).toEqual({ calls: 1 });
  });

  it('never answers a hanging call, so the client times out; the next call is answered', async () => {
    await post('/__sandbox/fault', { path, hang: true });
    // The client gives up after 150 ms; the pattern accepts the wording of an abort as well as
    // that of a time-out.
    await expect(get(path, { signal: AbortSignal.timeout(150) })).rejects.toThrow(/abort|timeout/i);
    expect((await get(path)).status).toBe(200);
  });
});

describe('app and API on one origin', () => {
  // Paths of the app's own screens get its HTML page, so a reload deep inside the app works, while
  // a missing asset gets a plain 404 instead of that page. Unknown API paths answer in JSON, even
  // under a service that does not exist.
  it.each([
    ['/', 200, 'text/html'],
    ['/login', 200, 'text/html'],
    ['/nav/home/deposits', 200, 'text/html'],
    ['/assets/app.js', 200, 'text/javascript'],
    ['/assets/missing.js', 404, 'text/plain'],
    ['/api/v1/nothing', 404, 'application/json'],
    ['/open-banking/api/v2/nothing', 404, 'application/json'],
    ['/no-such-service/api/v1/x', 404, 'application/json'],
  ])('GET %s answers %i with %s', async (path, status, type) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    if (type === 'text/html') expect(await response.text()).toContain('<div id="root">');
    // The error message names the path asked for, which tells a developer which endpoint is
    // lacking.
    if (type === 'application/json') expect((await response.json()).message).toContain(path);
  });

  it('answers 405 for a known API path with another method', async () => {
    // The route is registered for GET alone, so the path is known but POST is not.
    expect((await post('/open-banking/api/v1/users/me', {})).status).toBe(405);
  });

  it('serves nothing outside the built app', async () => {
    const status = await new Promise<number>((done, fail) => {
      // With its slash encoded, ".." is no path segment of its own, so URL parsing leaves it in
      // place and it reaches the server, where decoding would turn it into a step out of the
      // folder.
      const req = request(`${sandbox.url}/..%2Fkeys%2Fx25519_private.pem`, (res) => {
        // The body is not needed, but has to be drained for the response to end.
        res.resume();
        done(res.statusCode ?? 0);
      });
      req.on('error', fail);
      req.end();
    });
    expect(status).toBe(404);
  });
});
