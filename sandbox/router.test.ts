// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Codec, HttpError, jsonCodec, Reply, Router } from './router';
import { startTestSandbox, type TestSandbox } from './test_sandbox';

// Stands in for a body cipher: the wire carries the JSON text reversed.
const reversed: Codec = {
  decode(raw) {
    // Decoding runs for each matched route, GET calls included, so an empty body must pass here or
    // it would fail the end mark test below.
    if (raw.length === 0) return undefined;
    const text = raw.toString('utf8');
    if (!text.endsWith('!')) throw new HttpError(400, 'not reversed', 'بدنه نامعتبر');
    // Drops the end mark and reverses by code point, so characters made of two UTF-16 units
    // survive. For example, }1:"a"{! becomes {"a":1}.
    return JSON.parse([...text.slice(0, -1)].reverse().join(''));
  },
  encode: (value) => ({
    body: `${[...JSON.stringify(value)].reverse().join('')}!`,
    contentType: 'text/plain',
  }),
};
/**
 * Builds the same text as the codec's encode, for request bodies and for the exact answer a test
 * expects.
 */
const wire = (value: unknown) => `${[...JSON.stringify(value)].reverse().join('')}!`;

const bills = new Router('bills');
bills.codec = reversed;
bills
  .use(async (ctx, next) => {
    // Answering without next keeps the handler from running. The body has already been decoded by
    // then, because the router decodes before it enters the middleware chain.
    if (ctx.header('Authorization') !== 'Bearer ok') return Reply.error(401, 'no token');
    const reply = await next();
    const { payload } = reply;
    // Only a value can still be wrapped, since a wire payload is finished bytes and goes on
    // untouched. An error thrown by the handler rejects next, so it skips this line and reaches
    // the router's own error handling.
    return payload.kind === 'value' ? Reply.value({ wrapped: payload.value }, reply.status) : reply;
  })
  .post('bills/:billId/pay', (ctx) => ({ id: ctx.params.billId, got: ctx.body, page: ctx.query.page }))
  .get('bills/plain', () => Reply.json({ plain: true }))
  .get('bills/failing', () => {
    throw new HttpError(409, 'already paid', 'قبض پرداخت شده است');
  })
  .get('bills/broken', () => {
    throw new Error('bug');
  });

/**
 * The empty service name puts these routes directly under /api, and with no codec set on the
 * router they use plain JSON.
 */
const core = new Router('')
  .get('key-management/public', () => ({ v: 2 }), { version: 2 })
  .post('echo', (ctx) => ({ body: ctx.body ?? null }), { codec: jsonCodec })
  .delete('sessions', () => undefined);

let sandbox: TestSandbox;
const auth = { authorization: 'Bearer ok' };

beforeAll(async () => {
  sandbox = await startTestSandbox({ routers: [bills, core] });
});

afterAll(() => sandbox.close());

const call = (path: string, init?: RequestInit) => fetch(`${sandbox.url}${path}`, init);

describe('router and codec hook', () => {
  it('hands the handler the decoded body, params and query, and encodes its plain answer', async () => {
    const response = await call('/bills/api/v1/bills/77/pay?page=2', {
      method: 'POST',
      headers: auth,
      body: wire({ amount: '120000' }),
    });
    expect(response.status).toBe(200);
    // Traces one call through every stage: 77 and 2 arrive as strings from the path and the query,
    // the middleware adds the wrapped level, and the codec reverses the result.
    expect(await response.text()).toBe(wire({ wrapped: { id: '77', got: { amount: '120000' }, page: '2' } }));
  });

  // The rows fail at different stages: in the middleware, in decoding (the body {} lacks the end
  // mark), and in the handler by a known and by an unknown error. Where no client text is given,
  // clientMessage repeats message.
  it.each([
    [
      'middleware refusal',
      '/bills/api/v1/bills/plain',
      {},
      401,
      { message: 'no token', clientMessage: 'no token' },
    ],
    [
      'codec refusal',
      '/bills/api/v1/bills/1/pay',
      { method: 'POST', headers: auth, body: '{}' },
      400,
      {
        message: 'not reversed',
        clientMessage: 'بدنه نامعتبر',
      },
    ],
    [
      'handler error',
      '/bills/api/v1/bills/failing',
      { headers: auth },
      409,
      {
        message: 'already paid',
        clientMessage: 'قبض پرداخت شده است',
      },
    ],
    [
      'unexpected throw',
      '/bills/api/v1/bills/broken',
      { headers: auth },
      500,
      {
        message: 'Sandbox handler failed',
        clientMessage: 'Sandbox handler failed',
      },
    ],
  ])('answers a %s as a plain JSON error, never through the codec', async (_, path, init, status, body) => {
    const response = await call(path, init as RequestInit);
    expect(response.status).toBe(status);
    // Parsing as JSON is itself part of the check, because a reversed body would not parse.
    expect(await response.json()).toEqual(body);
  });

  it('lets a handler bypass the codec with plain JSON', async () => {
    const response = await call('/bills/api/v1/bills/plain', { headers: auth });
    expect(await response.json()).toEqual({ plain: true });
  });

  it('matches a route bound to a version only at that version', async () => {
    expect(await (await call('/api/v2/key-management/public')).json()).toEqual({ v: 2 });
    // The version 2 route is skipped while matching, so the path counts as unknown rather than as
    // a wrong method.
    expect((await call('/api/v1/key-management/public')).status).toBe(404);
  });

  it('reads JSON bodies with the default codec and refuses malformed ones', async () => {
    const echo = (body: string, type = 'application/json') =>
      call('/api/v1/echo', { method: 'POST', headers: { 'content-type': type }, body });
    expect(await (await echo('{"a":"1"}')).json()).toEqual({ body: { a: '1' } });
    // The text --x-- is not JSON, yet it is not refused: the upload type makes the codec return
    // undefined, which the handler turns into null.
    expect(await (await echo('--x--', 'multipart/form-data; boundary=x')).json()).toEqual({ body: null });
    const malformed = await echo('{"a":');
    expect(malformed.status).toBe(400);
    expect((await malformed.json()).message).toMatch(/not valid JSON/);
  });

  it('answers 204 when a handler returns nothing', async () => {
    const response = await call('/api/v1/sessions', { method: 'DELETE' });
    expect([response.status, await response.text()]).toEqual([204, '']);
  });
});
