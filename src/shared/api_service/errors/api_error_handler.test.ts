import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { postStaticLog } from '#/shared/api_service/records/static_log_post';
import { AppLogger } from '#/shared/helper/logger';
import { routesReady } from '#/shared/route/routes_ready';
import {
  ClientErrorHandler,
  ConnectionErrorHandler,
  GenericErrorHandler,
  ServerErrorHandler,
  UnauthorizedErrorHandler,
} from './api_error_handler';
import { ErrorHandlerFactory, handleError } from './error_handler_factory';
import { HttpFailure, HttpFailureKind } from './http_failure';

// Vitest hoists this call above the imports, so the handlers under test receive the mock and not
// the real log post.
vi.mock('#/shared/api_service/records/static_log_post', () => ({ postStaticLog: vi.fn() }));

/**
 * Spelled out instead of imported, so a changed default text makes these tests fail.
 */
const defaultText = 'خطا در دریافت اطلاعات';

/**
 * With a status it builds a bad response carrying `data`; without one it has no response, and the
 * default kind becomes `unknown`. For example, failure(404) reads "Request failed with status code
 * 404", while failure() reads "failed".
 */
function failure(status?: number, data?: unknown, kind = HttpFailureKind.badResponse, path = 'me/cards') {
  return new HttpFailure(
    status === undefined && kind === HttpFailureKind.badResponse ? HttpFailureKind.unknown : kind,
    status === undefined ? 'failed' : `Request failed with status code ${status}`,
    path,
    `https://api.bank.test/open-banking/api/v1/${path}`,
    status === undefined ? undefined : { status, data, headers: {} },
  );
}

beforeEach(() => {
  AppLogger.sink = () => {};
  // The mock is shared by the whole file; calls left from an earlier test would break the exact
  // list and the not-called checks.
  vi.mocked(postStaticLog).mockClear();
});

describe('ErrorHandlerFactory', () => {
  // A 409 is generic here because no `readsConflict` is passed. 440 and 460 are neither listed
  // client statuses nor above 499, so they fall through to the generic handler too.
  it.each([
    [failure(400), ClientErrorHandler],
    [failure(404), ClientErrorHandler],
    [failure(429), ClientErrorHandler],
    [failure(401), UnauthorizedErrorHandler],
    [failure(500), ServerErrorHandler],
    [failure(503), ServerErrorHandler],
    [failure(undefined, undefined, HttpFailureKind.connectionError), ConnectionErrorHandler],
    [failure(403), GenericErrorHandler],
    [failure(409), GenericErrorHandler],
    [failure(440), GenericErrorHandler],
    [failure(460), GenericErrorHandler],
    [failure(undefined, undefined, HttpFailureKind.timeout), GenericErrorHandler],
    [failure(undefined, undefined, HttpFailureKind.badCertificate), GenericErrorHandler],
  ])('%# picks %o', (given, handler) => {
    expect(ErrorHandlerFactory.getErrorHandler(given)).toBeInstanceOf(handler);
  });

  it('reads the texts of a 409 for the calls that ask, the orders and payments', () => {
    const body = { message: 'این انتقال قبلا ثبت شده است', clientMessage: 'این انتقال قبلا ثبت شده است' };
    expect(handleError(failure(409, body), { readsConflict: true })).toEqual({
      errorMessage: body.message,
      clientMessage: body.clientMessage,
    });
    expect(handleError(failure(409, body))).toEqual({
      errorMessage: defaultText,
      clientMessage: defaultText,
    });
  });
});

describe('client error texts', () => {
  // Each row gives a body, the caller's text and the toast's text. A `data` member that is not
  // null replaces the outer texts, so 'outer' is ignored beside an inner message. A text in `data`
  // fills only the caller's text, and an array or a number counts as no text.
  it.each([
    [undefined, defaultText, defaultText],
    ['', defaultText, defaultText],
    ['متن', 'متن', 'متن'],
    [{ message: 'm' }, 'm', defaultText],
    [{ message: 'm', clientMessage: 'c', data: null }, 'm', 'c'],
    [{ data: 'd' }, 'd', defaultText],
    [{ data: { message: 'dm', clientMessage: 'dc' }, message: 'outer' }, 'dm', 'dc'],
    [{ data: { clientMessage: 'dc' } }, defaultText, 'dc'],
    [{ data: [1] }, defaultText, defaultText],
    [{ message: 42 }, defaultText, defaultText],
  ])('body %j gives %j and %j', (body, errorMessage, clientMessage) => {
    expect(handleError(failure(400, body))).toEqual({ errorMessage, clientMessage });
  });

  it('cleans the server words for showing: no bidi controls, a huge text cut short', () => {
    const body = { message: '\u202Em', clientMessage: 'c'.repeat(100_000) };
    // The override mark in front of 'm' is dropped, and 100,000 characters shrink to 299 plus the
    // ellipsis, 300 in all.
    expect(handleError(failure(400, body))).toEqual({
      errorMessage: 'm',
      clientMessage: `${'c'.repeat(299)}…`,
    });
  });
});

describe('diagnostic logs of the handlers', () => {
  // A client error logs the failure's own message, a server error only the default text; both name
  // the path, not the full URL.
  it('logs client and server errors with the path of the failed call', () => {
    handleError(failure(404, { message: 'x' }));
    handleError(failure(503));
    expect(vi.mocked(postStaticLog).mock.calls).toEqual([
      [{ endpoint: 'me/cards', content: 'ClientError Request failed with status code 404' }],
      [{ endpoint: 'me/cards', content: `ServerError ${defaultText}` }],
    ]);
  });

  // The second row has an unrelated path, so only the URL can identify it; its query does not
  // matter because the pathname alone is compared.
  it.each([
    ['the path given', 'static-logs', 'https://x.test/explorer/api/v1/static-logs'],
    ['the URL', 'other', 'https://x.test/explorer/api/v1/static-logs?x=1'],
  ])('never logs a failure of the log post itself (by %s)', (_by, path, url) => {
    // 400 and 503 lead to the two handlers that log, so both guards are exercised.
    for (const status of [400, 503]) {
      handleError(
        new HttpFailure(HttpFailureKind.badResponse, 'x', path, url, { status, data: null, headers: {} }),
      );
    }
    expect(postStaticLog).not.toHaveBeenCalled();
  });

  it('gives a 401 two empty texts and logs nothing', () => {
    expect(handleError(failure(401))).toEqual({ errorMessage: '', clientMessage: '' });
    expect(postStaticLog).not.toHaveBeenCalled();
  });
});

describe('connection errors', () => {
  const root = { topRoute: null as unknown, pushReplacementNamed: vi.fn() };
  // The app loads its route table at the hand-over; a push asked for earlier waits for it.
  beforeAll(() => routesReady());
  // `root` is one object for the whole group, so its recorded pushes are cleared before it is
  // attached.
  beforeEach(() => {
    root.pushReplacementNamed.mockClear();
    navigator.attach(root as unknown as NavigatorState);
  });
  afterEach(() => navigator.detach(root as unknown as NavigatorState));

  it('shows the connection-error screen in place of the current page, once', () => {
    const connection = failure(undefined, undefined, HttpFailureKind.connectionError);
    root.topRoute = { settings: { name: '/home' } };
    expect(handleError(connection)).toEqual({ errorMessage: defaultText, clientMessage: defaultText });
    // With the error screen already on top, the second failure must not replace it again, so the
    // list below holds a single push.
    root.topRoute = { settings: { name: '/connection_error' } };
    handleError(connection);
    expect(root.pushReplacementNamed.mock.calls).toEqual([['/connection_error']]);
  });
});
