// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';
import { routesReady } from '#/shared/route/routes_ready';
import { expireRefreshToken, expireToken } from '#sandbox/protocol/tokens';
import { type ApiPath, apiPath, secret } from './api_path';
import { type RoadFixture, startRoadFixture } from './road_fixture';

/**
 * Kept as a literal rather than imported, so a change to the road's own default error text makes
 * these tests fail.
 */
const defaultText = 'خطا در دریافت اطلاعات';
/**
 * Assigned only in beforeAll, so it can be read inside hooks, tests and callbacks but not while
 * the describe blocks are being collected. Rows of an it.each table that need it must therefore
 * wrap the access in a function.
 */
let f: RoadFixture;

beforeAll(async () => {
  f = await startRoadFixture();
});
// The app loads its route table at the hand-over; a push asked for earlier waits for it.
beforeAll(() => routesReady());
afterAll(() => f.close());
// Many tests compare whole lists, such as all toasts or all navigation calls, so each one relies
// on starting from a freshly reset fixture.
beforeEach(() => f.reset());
// Restored here rather than in the test that fakes the timers, so a failed assertion there cannot
// leave later tests waiting on a clock that stands still.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Index 4 is the fifth parameter of `send`, its options. That parameter is optional, so
 * NonNullable removes the undefined.
 */
type SendOptions = NonNullable<Parameters<RoadFixture['road']['AbstractApi']['prototype']['send']>[4]>;
/**
 * `failures` is a list because one call can report twice, first its status and then 100 when the
 * callback throws. `answer` stays absent when the success callback never ran.
 */
interface Outcome {
  failures: [number, string][];
  answer?: { data: any; status?: number };
}

/** Runs one call through the road and tells which callback ran with what. */
async function call(
  path: string | ApiPath,
  options: SendOptions = {},
  { method = f.road.HttpMethod.post, authenticated = false, failureThrows = false } = {},
): Promise<Outcome> {
  const outcome: Outcome = { failures: [] };
  const request = f.request();
  // Without the bind the method would lose its `this` when it is called through the variable.
  const send = authenticated ? request.sendAuthenticated.bind(request) : request.send.bind(request);
  await send(
    method,
    path,
    (code, message) => {
      // The report is stored before the throw, so the outcome still shows it. Only the first
      // report throws; the second one, made by the road's own catch, goes through.
      outcome.failures.push([code, message]);
      if (failureThrows && outcome.failures.length === 1) throw new Error('screen gone');
    },
    (answer) => {
      outcome.answer = answer as Outcome['answer'];
    },
    options,
  );
  return outcome;
}

/** Records the URL and headers of every call the road makes. */
function watchCalls() {
  // The road builds a record only if an observer is registered when the call is prepared, so this
  // must run before the calls to be watched. The repeat after a token refresh gets no record of
  // its own, so a call and its repeat count as one.
  const calls: { url: string; headers: Readonly<Record<string, string>>; body: any }[] = [];
  const remove = f.road.addApiCallObserver({
    callEnded: (record) =>
      calls.push({ url: record.url, headers: record.requestHeaders, body: record.requestBody }),
  });
  return { calls, remove, count: (part: string) => calls.filter((c) => c.url.includes(part)).length };
}

/**
 * For enciphered calls only: the road wraps the deciphered JSON as {"data": …} inside the answer's
 * own `data`, hence the two steps. Answers of plain calls are handed on as received and are read
 * from `outcome.answer.data`.
 */
const echoed = (outcome: Outcome) => outcome.answer?.data.data;

describe('enciphered round trip', () => {
  it('runs a public exchange first and deciphers the answer of a call without a token', async () => {
    // The amount is beyond the range in which a JavaScript number is exact, so it travels as text,
    // and the name brings multi-byte characters through the cipher.
    const data = { name: 'علی', amount: '12000000000000000001' };
    const outcome = await call('test/echo', { data });
    expect(outcome.failures).toEqual([]);
    // `answerOf` sets a status only on answers of calls without the cipher, so its absence shows
    // that the deciphering branch was taken.
    expect(outcome.answer?.status).toBeUndefined();
    expect(echoed(outcome).body).toEqual(data);
    expect(echoed(outcome).headers.key).toBe(f.road.VariablesStorage.keyExchangeText);
    expect(f.road.VariablesStorage.publicSessionKey).toMatch(/^[0-9a-f]{32}$/);
  });

  it('uses the private session key for a call that carries the token', async () => {
    // Signing in comes first because an authenticated call needs both a held token and a private
    // session key, and rejects without them.
    await f.signIn();
    const outcome = await call('test/echo-auth', { data: { x: 1 } }, { authenticated: true });
    expect(outcome.failures).toEqual([]);
    expect(echoed(outcome)).toMatchObject({ body: { x: 1 }, user: 'demouser' });
    expect(echoed(outcome).headers.authorization).toBe(f.road.VariablesStorage.token);
  });

  it('sends the data of a get as plain query parameters without a body, and still fills "key"', async () => {
    const outcome = await call(
      'test/echo',
      { data: { page: '2', q: 'a b' } },
      { method: f.road.HttpMethod.get },
    );
    // A get passes its data as `params` and sets no body, so the values come back as query texts
    // and the raw length is 0. The cipher is still on for the answer, which is why "key" must be
    // filled.
    expect(echoed(outcome)).toMatchObject({
      method: 'GET',
      query: { page: '2', q: 'a b' },
      rawLength: 0,
      body: null,
    });
    expect(echoed(outcome).headers.key).toEqual(expect.any(String));
    expect(echoed(outcome).headers.key).not.toBe('');
  });

  it('sends plain JSON without "key" or an exchange when the cipher is off, and hands the answer on as received', async () => {
    const outcome = await call('test/plain', { data: { a: [1, 2] }, withEncryption: false });
    expect(outcome.answer?.status).toBe(200);
    expect(outcome.answer?.data).toMatchObject({ body: { a: [1, 2] }, headers: { key: null } });
    // Still null because `prepare` skips the public exchange when the cipher is off and the call
    // carries no session key.
    expect(f.road.VariablesStorage.keyExchangeText).toBeNull();
  });

  it('never enciphers multipart data but deciphers the answer', async () => {
    const form = new FormData();
    form.append('note', 'سلام');
    form.append('file', new Blob([new Uint8Array(2048)]), 'selfie.mp4');
    const outcome = await call('test/echo', { data: form, contentType: 'multipart/form-data' });
    expect(outcome.failures).toEqual([]);
    expect(echoed(outcome).headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The file alone has 2048 bytes; the part headers, the boundaries and the note come on top.
    expect(echoed(outcome).rawLength).toBeGreaterThan(2048);
  });
});

describe('headers', () => {
  it('carries the device headers and the per-call defaults', async () => {
    f.road.VariablesStorage.currency = 'IRR' as never;
    const outcome = await call('test/plain', { withEncryption: false });
    expect(outcome.answer?.data.headers).toMatchObject({
      'device-id': 'device-1',
      'u-a': 'velkar-test/1.0',
      'device-info': 'test-phone',
      uuid: '5b2f6a52-3c1e-4d7a-9d0e-2f8f0c9a1b11',
      origin: f.sandbox.url,
      platform: 'app',
      version: '314',
      currency: 'IRR',
      authorization: null,
    });
  });

  it("lets the caller's own headers win, whatever their case", async () => {
    // The two names differ in case on purpose: the caller's value must replace the road's own
    // header instead of travelling beside it.
    const outcome = await call('test/plain', {
      withEncryption: false,
      headers: { version: '50', PLATFORM: 'web' },
    });
    expect(outcome.answer?.data.headers).toMatchObject({ version: '50', platform: 'web', currency: null });
  });
});

describe('failures', () => {
  // Each row holds the status, the answer body, the text for the failure callback and the text for
  // the toast. For example, 429 with only a clientMessage gives the callback the default text and
  // the toast the bank's text, while 503 gives the default to both even though the body has its
  // own.
  it.each([
    [
      400,
      { data: { message: 'کارت نامعتبر', clientMessage: 'شماره کارت را بررسی کنید' } },
      'کارت نامعتبر',
      'شماره کارت را بررسی کنید',
    ],
    [404, { message: 'not here' }, 'not here', defaultText],
    [400, { data: 'متن خطا' }, 'متن خطا', defaultText],
    [429, { clientMessage: 'لطفا کمی صبر کنید' }, defaultText, 'لطفا کمی صبر کنید'],
    [503, { message: 'down', clientMessage: 'down' }, defaultText, defaultText],
    [401, { message: 'who' }, '', ''],
    [403, { message: 'no' }, defaultText, defaultText],
  ])('status %i reaches the caller with its texts', async (status, body, errorMessage, clientMessage) => {
    f.sandbox.state.faults.set({ path: '/api/v1/test/echo', status, body, times: 1 });
    const outcome = await call('test/echo');
    expect(outcome.failures).toEqual([[status, errorMessage]]);
    // One event is expected for each row, even for 401, where the list is [''] and not an empty
    // list.
    expect(f.toasts).toEqual([clientMessage]);
  });

  // `fail` fires the event when `sendErrorEvent` is on or the code is 429, so switching it off
  // silences 400 and 503 but not 429.
  it.each([
    [429, ['صبر']],
    [400, []],
    [503, []],
  ])('with the toast off, status %i shows %j', async (status, toasts) => {
    f.sandbox.state.faults.set({
      path: '/api/v1/test/echo',
      status,
      body: { clientMessage: 'صبر' },
      times: 1,
    });
    await call('test/echo', { sendErrorEvent: false });
    expect(f.toasts).toEqual(toasts);
  });

  it('gives up a call that gets no answer within its time limit with -1', async () => {
    const outcome = await call('test/hang', { withEncryption: false, timeout: 200 });
    // The abort is turned into a time-out error without a status, and `fail` reports a missing
    // status as -1.
    expect(outcome.failures).toEqual([[-1, defaultText]]);
    expect(f.toasts).toEqual([defaultText]);
  });

  // The mere presence of `onSendProgress` selects the upload limit, so a callback that does
  // nothing is enough.
  it.each([
    [{}, 20_000],
    [{ onSendProgress: () => {} }, 300_000],
  ])('waits %j the default time before giving up (%i ms)', async (options, limit) => {
    // Only these two are faked, so setImmediate and the network keep running for real. It must
    // happen before the call starts, because the road's time-out has to be set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let done = false;
    const pending = call('test/hang', { withEncryption: false, ...options }).then((outcome) => {
      done = true;
      return outcome;
    });
    // waitUntil would move the fake clock on; the real event loop is turned by hand instead.
    while (f.hangArrivals.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // One millisecond short of the limit, 19,999 or 299,999, the abort must not have fired.
    vi.advanceTimersByTime(limit - 1);
    // Gives a call that was wrongly given up a turn of the event loop to settle; without it `done`
    // would be false whatever happened.
    await new Promise((resolve) => setImmediate(resolve));
    expect(done).toBe(false);
    vi.advanceTimersByTime(1);
    expect((await pending).failures).toEqual([[-1, defaultText]]);
  });

  it.each([
    ['garbage', { garbage: true as const }],
    ['a "data" that is no cipher text', { status: 200, body: { data: 'bm90IGEgY2lwaGVy' } }],
    ['an empty body', { status: 200, body: '' }],
  ])('fails an enciphered call whose answer is %s with -1', async (_name, fault) => {
    f.sandbox.state.faults.set({ path: '/api/v1/test/echo', times: 1, ...fault });
    const outcome = await call('test/echo');
    // The code is -1 although an answer with status 200 arrived: an undecryptable answer is not an
    // HTTP failure, and `fail` takes its code from HTTP failures only.
    expect(outcome.failures).toEqual([[-1, defaultText]]);
  });

  it('shows the connection-error screen when the server cannot be reached', async () => {
    // Declared inside the test because `f.road` does not exist before beforeAll has run. The test
    // counts on nothing listening at this local port, and `execute` is there only because the base
    // class declares it abstract.
    class Unreachable extends f.road.AbstractApi {
      baseUrl(version: number) {
        return `http://127.0.0.1:9/api/v${version}/`;
      }
      execute() {}
    }
    const failures: unknown[] = [];
    // With the cipher off no key exchange comes first, so the unreachable address is hit by the
    // call itself.
    await new Unreachable().send(f.road.HttpMethod.get, 'x', (...args) => failures.push(args), undefined, {
      withEncryption: false,
    });
    expect(failures).toEqual([[-1, defaultText]]);
    expect(f.navigation.pushReplacementNamed.mock.calls).toEqual([['/connection_error']]);
  });

  it('fails with -1 when the success callback throws', async () => {
    const request = f.request();
    const failures: unknown[] = [];
    await request.send(
      f.road.HttpMethod.post,
      'test/echo',
      (...args) => failures.push(args),
      () => {
        // The success callback is awaited inside the same try as the sending, so its error ends in
        // `fail`. A SyntaxError is no HTTP failure, hence -1 although the server answered well.
        throw new SyntaxError('bad answer');
      },
    );
    expect(failures).toEqual([[-1, defaultText]]);
  });

  it('reports 100 when the failure handling itself fails', async () => {
    f.sandbox.state.faults.set({
      path: '/api/v1/test/echo',
      status: 400,
      body: { clientMessage: 'x' },
      times: 1,
    });
    const outcome = await call('test/echo', {}, { failureThrows: true });
    // The first report throws, so the road reports again with 100. Both carry the default text,
    // since the body has no message for the callback.
    expect(outcome.failures).toEqual([
      [400, defaultText],
      [100, defaultText],
    ]);
    // The throw comes before the first toast is fired, so the server's 'x' is never shown and only
    // the default text of the second report appears.
    expect(f.toasts).toEqual([defaultText]);
  });
});

describe('public exchange', () => {
  it('hands its failure to the call, which is then not sent', async () => {
    const watch = watchCalls();
    f.sandbox.state.faults.set({ path: '/api/v2/key-management/public', status: 503, times: 1 });
    const outcome = await call('test/echo');
    watch.remove();
    // When the exchange fails, `prepare` returns null and `send` stops without going through
    // `fail`, so the failure is reported once, by the exchange itself.
    expect(outcome).toEqual({ failures: [[503, defaultText]] });
    expect(watch.count('test/echo')).toBe(0);
    expect(f.toasts).toEqual([]);
  });

  it('shows the toast of a 429 even though the exchange shows none', async () => {
    f.sandbox.state.faults.set({
      path: '/api/v2/key-management/public',
      status: 429,
      body: { clientMessage: 'صبر' },
      times: 1,
    });
    await call('test/echo');
    expect(f.toasts).toEqual(['صبر']);
  });

  it('answers 100 and posts a diagnostic log when the session key cannot be deciphered', async () => {
    // The exchange itself is answered with 200, so the failure arises only when its data is
    // deciphered, and not from the status.
    f.sandbox.state.faults.set({
      path: '/api/v2/key-management/public',
      status: 200,
      body: { requestId: '1', data: 'AAAAAAAAAAAAAAAAAAAAAA==' },
      times: 1,
    });
    const outcome = await call('test/echo');
    expect(outcome.failures).toEqual([[100, '']]);
    // Found by its null endpoint, which sets this log apart from those of ordinary failed calls,
    // which name their path.
    const logged = () => f.road.staticLogsOf(f.sandbox.state).find((log) => log.endpoint === null);
    // The log is not part of the call's outcome and may arrive after the call has ended, so the
    // test polls for it.
    await vi.waitUntil(logged);
    expect(logged()?.content).toMatch(/^EncryptionFailed \w+: /);
  });

  it('keeps each call on its own exchange when two run at once', async () => {
    // The first exchange is answered only after the second one has reached the server.
    let releaseFirst!: () => void;
    const secondArrived = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    let exchanges = 0;
    f.onCoreCall(async (ctx) => {
      // Other core calls pass straight through; only the exchanges are counted and held back.
      if (ctx.path !== 'key-management/public') return;
      exchanges += 1;
      // The first exchange waits until the second has arrived, which forces the overlap. If the
      // road ran exchanges one after the other, neither would finish and the test would time out.
      if (exchanges === 1) await secondArrived;
      else releaseFirst();
    });
    const [first, second] = await Promise.all([
      call('test/echo', { data: { n: 1 } }),
      call('test/echo', { data: { n: 2 } }),
    ]);
    expect([first.failures, second.failures]).toEqual([[], []]);
    // Works because each attempt carries the session key of its own exchange in its call context,
    // and `answerOf` deciphers with that key rather than with whatever the shared storage holds by
    // then.
    expect([echoed(first).body, echoed(second).body]).toEqual([{ n: 1 }, { n: 2 }]);
    expect(echoed(first).headers.key).not.toBe(echoed(second).headers.key);
  });
});

describe('calls that carry the token', () => {
  it('fail before sending when no token or no private session key is held', async () => {
    const watch = watchCalls();
    // The missing session is thrown before the try block of `send`, so it rejects the promise and
    // does not reach the failure callback.
    await expect(call('test/echo-auth', {}, { authenticated: true })).rejects.toThrow('No access token');
    // Any non-empty token passes the first check, so the next call gets as far as the check for
    // the private session key.
    f.road.VariablesStorage.token = 'held';
    await expect(call('test/echo-auth', {}, { authenticated: true })).rejects.toThrow(
      'No private session key',
    );
    watch.remove();
    expect(watch.calls).toEqual([]);
  });

  it('a private exchange without a token succeeds at once and sends nothing', async () => {
    const watch = watchCalls();
    const onSuccess = vi.fn();
    await f.road.generatePrivateKey(undefined, onSuccess);
    watch.remove();
    expect(onSuccess).toHaveBeenCalledWith(undefined);
    expect(watch.calls).toEqual([]);
  });

  it('after the private exchange each call sends a fresh host random text as "key"', async () => {
    await f.signIn();
    // With no exchange text held, the "key" header falls back to the request's own random text,
    // which `prepare` clears and `encrypter` fills anew for each attempt.
    expect(f.road.VariablesStorage.keyExchangeText).toBeNull();
    const first = await call('test/echo-auth', {}, { authenticated: true });
    const second = await call('test/echo-auth', {}, { authenticated: true });
    // 43 Base64 characters and one "=" stand for 32 bytes: 44 characters make 11 groups of 3
    // bytes, less one byte of padding.
    expect(echoed(first).headers.key).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(echoed(first).headers.key).not.toBe(echoed(second).headers.key);
  });
});

describe('expired token', () => {
  it('refreshes once and repeats the call from its plain data under the new session', async () => {
    await f.signIn();
    const oldToken = f.road.VariablesStorage.token!;
    const oldKey = f.road.VariablesStorage.privateSessionKey;
    // Expires the token on the server only. The app still holds it, so the call goes out and has
    // to be refused before it can be renewed.
    expireToken(f.sandbox.state, oldToken);
    const outcome = await call(
      'test/echo-auth',
      { data: { amount: '500' }, headers: { otp_secret: 's3' } },
      { authenticated: true },
    );
    expect(outcome.failures).toEqual([]);
    const repeat = echoed(outcome);
    // A repeat enciphers the plain data again under the new key; sending the old cipher text again
    // would leave the server unable to read it.
    expect(repeat.body).toEqual({ amount: '500' });
    // The repeat replaces only the Authorization header and keeps the caller's other headers, here
    // the one-time secret.
    expect(repeat.headers).toMatchObject({
      authorization: f.road.VariablesStorage.token,
      version: '314',
      platform: 'app',
      otp_secret: 's3',
    });
    expect(f.road.VariablesStorage.token).not.toBe(oldToken);
    expect(f.road.VariablesStorage.privateSessionKey).not.toBe(oldKey);
  });

  it('runs one refresh for calls that expire together, and each repeats once', async () => {
    await f.signIn();
    expireToken(f.sandbox.state, f.road.VariablesStorage.token!);
    const watch = watchCalls();
    const outcomes = await Promise.all(
      [1, 2, 3].map((n) => call('test/echo-auth', { data: { n } }, { authenticated: true })),
    );
    watch.remove();
    expect(outcomes.map((o) => [o.failures, echoed(o).body])).toEqual([
      [[], { n: 1 }],
      [[], { n: 2 }],
      [[], { n: 3 }],
    ]);
    // Three calls expire but share one renewal; each then repeats with the token and key that this
    // renewal left in the storage.
    expect(watch.count('authenticate/refresh')).toBe(1);
    expect(watch.count('key-management/private')).toBe(1);
  });

  it('never repeats a repeat', async () => {
    await f.signIn();
    // Two faults, one for the call and one for its repeat. The repeat's context holds no `repeat`
    // function, so its 440 is final.
    f.sandbox.state.faults.set({ path: '/api/v1/test/echo-auth', status: 440, times: 2 });
    const watch = watchCalls();
    const outcome = await call('test/echo-auth', {}, { authenticated: true });
    watch.remove();
    expect(outcome.failures).toEqual([[440, defaultText]]);
    expect(watch.count('authenticate/refresh')).toBe(1);
  });

  // The function in each row makes the coming refresh fail: the first spoils the refresh token
  // held by the app, the second expires it on the server, looked up by the access token.
  it.each([
    [
      'a 401',
      () => {
        f.road.VariablesStorage.refreshToken = 'forged';
      },
    ],
    ['a 450', (token: string) => expireRefreshToken(f.sandbox.state, token)],
  ])('sends the user to sign-in without an argument when the refresh fails with %s', async (_name, spoil) => {
    await f.signIn();
    const token = f.road.VariablesStorage.token!;
    expireToken(f.sandbox.state, token);
    spoil(token);
    const first = await call('test/echo-auth', {}, { authenticated: true });
    const second = await call('test/echo-auth', {}, { authenticated: true });
    // The caller sees the 440 of its own call, not the 401 or 450 of the refresh behind it.
    expect([first.failures, second.failures]).toEqual([[[440, defaultText]], [[440, defaultText]]]);
    // Two failed calls lead to one push, and the empty options show that no LoginArgument is
    // passed, unlike the forced sign-in below.
    expect(f.navigation.pushNamed.mock.calls).toEqual([['/login', {}]]);
    expect(f.road.VariablesStorage.forcedToLogin).toBe(true);
  });
});

describe('forced sign-in', () => {
  it.each([
    [401, LoginScreenType.UnAuthorization, ''],
    [460, LoginScreenType.ChangePassword, defaultText],
  ])(
    'status %i pushes "/login" once while the user has not signed in again',
    async (status, type, message) => {
      // Three faults: two calls while the sign-in is pending and one after the flag is cleared.
      f.sandbox.state.faults.set({ path: '/api/v1/test/echo', status, times: 3 });
      const outcomes = [await call('test/echo'), await call('test/echo')];
      expect(outcomes.map((o) => o.failures)).toEqual([[[status, message]], [[status, message]]]);
      expect(f.navigation.pushNamed.mock.calls).toEqual([['/login', { arguments: new LoginArgument(type) }]]);
      // Clearing the flag stands in for a completed sign-in; the next 401 or 460 may then push the
      // route again.
      f.road.VariablesStorage.forcedToLogin = false;
      await call('test/echo');
      expect(f.navigation.pushNamed).toHaveBeenCalledTimes(2);
    },
  );
});

describe('diagnostic logs', () => {
  it('posts a client error to "static-logs" with the device values and Version "50"', async () => {
    f.road.VariablesStorage.username = 'demouser';
    const watch = watchCalls();
    f.sandbox.state.faults.set({ path: '/api/v1/test/echo', status: 400, times: 1 });
    await call('test/echo');
    // Filtered by endpoint, because a log of an earlier test may still arrive in the sandbox.
    const logs = () => f.road.staticLogsOf(f.sandbox.state).filter((log) => log.endpoint === 'test/echo');
    // The sandbox keeps the log as the call arrives; the call itself ends when its answer is back.
    const posted = () => watch.calls.find((c) => c.url.endsWith('/static-logs'));
    await vi.waitUntil(() => logs().length === 1 && posted());
    watch.remove();
    // Compared as a whole, so an added field fails the test. The key spellings are part of the
    // expected format, and the two null values show that no body is passed on.
    expect(logs()).toEqual([
      {
        username: 'demouser',
        endpoint: 'test/echo',
        reuqesut: null,
        resposne: null,
        ip: '127.0.0.1',
        userAgent: 'velkar-test/1.0',
        deviceInfo: 'test-phone',
        platform: 'app',
        content: 'ClientError Request failed with status code 400',
      },
    ]);
    // The record keeps header names as the road wrote them, so the capital V matters here, unlike
    // in the echoed headers, which are read in lower case.
    expect(posted()?.headers.Version).toBe('50');
  });

  it('still posts the log without an address when the address lookup fails', async () => {
    // Only the address lookup fails here; the log must still go out, with a null `ip`.
    f.sandbox.state.faults.set({ path: '/api/v1/get-ip', status: 503, times: 1 });
    f.sandbox.state.faults.set({ path: '/api/v1/test/echo', status: 404, times: 1 });
    await call('test/echo');
    const logs = () => f.road.staticLogsOf(f.sandbox.state).filter((log) => log.endpoint === 'test/echo');
    await vi.waitUntil(() => logs().length === 1);
    expect(logs()[0]).toMatchObject({ ip: null, content: 'ClientError Request failed with status code 404' });
    expect(f.logLines.some((line) => line.endsWith('  Not able to find the Ip Address.'))).toBe(true);
  });

  it('posts nothing more when the log post itself fails', async () => {
    const watch = watchCalls();
    // More faults than the single post needs, so if a failed log post caused further posts, those
    // would fail as well and the loop would show in the count.
    f.sandbox.state.faults.set({ path: '/explorer/api/v1/static-logs', status: 503, times: 5 });
    f.sandbox.state.faults.set({ path: '/api/v1/test/echo', status: 503, times: 1 });
    await call('test/echo');
    const posts = () =>
      watch.calls.filter((c) => c.url.endsWith('/static-logs') && c.body.endpoint === 'test/echo');
    await vi.waitUntil(() => posts().length >= 1);
    // Leaves time for an unwanted second post to appear, since its absence cannot be waited for.
    await new Promise((resolve) => setTimeout(resolve, 100));
    watch.remove();
    expect(posts()).toHaveLength(1);
    expect(f.toasts).toEqual([defaultText]);
  });

  it('writes no key, token, password, one-time code or body into the log', async () => {
    await f.signIn();
    // Read again at each stage because the values change. The filter also drops empty texts: every
    // log contains the empty text, so one of them would fail the check at the end.
    const secrets = () =>
      [
        f.road.VariablesStorage.token,
        f.road.VariablesStorage.refreshToken,
        f.road.VariablesStorage.privateSessionKey,
        f.road.VariablesStorage.publicSessionKey,
        f.road.VariablesStorage.keyExchangeText,
      ].filter((s): s is string => !!s);
    const seen = new Set(secrets());
    await call(
      'test/echo-auth',
      { data: { password: 'Demo@12345', otp: '482913' }, headers: { otp_secret: 'otp-secret-1' } },
      { authenticated: true },
    );
    // Forces a refresh, so the renewal calls and the repeat write their log lines too, and new
    // secrets take the place of those already collected.
    expireToken(f.sandbox.state, f.road.VariablesStorage.token!);
    await call('test/echo-auth', { data: { password: 'Demo@12345' } }, { authenticated: true });
    for (const s of secrets()) seen.add(s);
    // The server's own message repeats the password, which checks that answer texts stay out of
    // the log as well.
    f.sandbox.state.faults.set({
      path: '/api/v1/test/echo',
      status: 400,
      body: { message: 'Demo@12345 is wrong' },
      times: 1,
    });
    await call('test/echo', { data: { password: 'Demo@12345' } });
    for (const s of secrets()) seen.add(s);
    const log = f.logLines.join('\n');
    // Guards against an empty pass: with no log lines at all, the checks below would succeed
    // without proving anything.
    expect(f.logLines.length).toBeGreaterThan(5);
    for (const secret of [...seen, 'Demo@12345', '482913', 'otp-secret-1']) expect(log).not.toContain(secret);
  });
});

describe('secret path segments', () => {
  // One row per way a request builds a path; features whose paths carry secrets add theirs.
  const rows: [string, string | ApiPath, string, string][] = [
    ['a plain path', 'test/plain/open/text', 'test/plain/open/text', 'test/plain/open/text'],
    [
      'a card number',
      apiPath`test/plain/${secret('6037991234567890')}/balance`,
      'test/plain/6037991234567890/balance',
      'test/plain/[REDACTED]/balance',
    ],
    [
      'an IBAN beside an open segment, both encoded',
      apiPath`test/plain/${'a b'}/${secret('IR12 0570')}`,
      'test/plain/a%20b/IR12%200570',
      'test/plain/a%20b/[REDACTED]',
    ],
  ];
  // The server must see the full path while the observers see the masked one. The IBAN 'IR12 0570'
  // is sent as IR12%200570 and recorded as [REDACTED]; the open 'a b' beside it is encoded but
  // stays readable.
  it.each(rows)('%s is sent whole and recorded masked', async (_name, path, sent, recorded) => {
    const seen: { started: string[]; ended: string[] } = { started: [], ended: [] };
    // A diagnostic log of an earlier test may still be on its way.
    const ours = (url: string) => url.includes('/test/plain/');
    const remove = f.road.addApiCallObserver({
      callStarted: (record) => ours(record.url) && seen.started.push(record.url),
      callEnded: (record) => ours(record.url) && seen.ended.push(record.url),
    });
    try {
      const outcome = await call(path, { withEncryption: false }, { method: f.road.HttpMethod.get });
      // The plain endpoint answers with the path it received, which shows that masking does not
      // touch the URL really sent.
      expect(outcome.answer?.data).toEqual({ path: sent });
      expect(seen.started).toEqual([`${f.sandbox.url}/api/v1/${recorded}`]);
      expect(seen.ended).toEqual(seen.started);
      // Looks for IR12 rather than the whole IBAN, so both the raw and the encoded form would be
      // caught.
      expect(f.logLines.join('\n')).not.toMatch(/6037991234567890|IR12/);
    } finally {
      // Runs even when an assertion fails, so the observer does not stay registered for later
      // tests.
      remove();
    }
  });
});
