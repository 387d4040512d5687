/*
 * Drives the HTTP log from the outside: records go in through the API call notifications, the
 * store turns them into entries, and the tests read those entries, their copy text or the rendered
 * viewer. The store's list and the current screen are static and so shared between tests, which is
 * why they are reset before each one. The viewer tests also mount a navigator, with fake timers
 * and a fake clipboard, and flush promises by hand before reading what a copy or a pop has
 * changed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ClipboardAdapter, clipboard } from '#/platform/device/clipboard';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { PageRoute } from '#/platform/navigation/page_route';
import { DialogRoute, FullScreenDialogRoute, ModalBottomSheetRoute } from '#/platform/navigation/popup_route';
import {
  type ApiCallRecord,
  notifyCallEnded,
  notifyCallStarted,
} from '#/shared/api_service/records/api_call_observer';
import { failureColor, HttpLogEntry, successColor, waitingColor, warningColor } from './http_log_entry';
import { HttpLogRouteObserver } from './http_log_route_observer';
import { HttpLogStore } from './http_log_store';
import { HttpLogViewer } from './http_log_viewer';

const startedAt = new Date('2026-12-26T10:05:03.000Z');

/**
 * `extra` is spread last, so it replaces the defaults: `requestBody: null` wins over `{ page: 1
 * }`.
 */
function record(path: string, extra: Partial<ApiCallRecord> = {}): ApiCallRecord {
  return {
    method: 'post',
    url: `https://bank.example/app/api/v1/${path}`,
    startedAt,
    requestHeaders: { Version: '1.0.0' },
    requestBody: { page: 1 },
    ...extra,
  };
}

/** One call through the road's own notifications, as the API client makes them. */
function call(path: string, end?: Partial<ApiCallRecord>): ApiCallRecord {
  const made = record(path);
  notifyCallStarted(made);
  // Without `end` the call stays waiting. With it, the same object is changed and sent again,
  // because the store finds an entry by the record's identity; a copy would match none.
  if (end) {
    Object.assign(made, end);
    notifyCallEnded(made);
  }
  return made;
}

function entry(fields: Partial<HttpLogEntry> = {}): HttpLogEntry {
  const made = HttpLogEntry.fromRecord(record('me'), '/root');
  return Object.assign(made, fields);
}

beforeEach(() => {
  HttpLogStore.clear();
  // `install` does nothing while an observer is registered, so it is the `uninstall` after each
  // test that lets the next one register afresh.
  HttpLogStore.install();
  HttpLogRouteObserver.currentScreen = '/login';
});

afterEach(() => {
  HttpLogStore.uninstall();
});

describe('HttpLogStore', () => {
  it('keeps the last five calls, newest first, completed in place with the screen they were made on', () => {
    const first = call('applications/version', { status: 200, responseBody: { data: 1 }, durationMs: 12 });
    // Four waiting calls bring the list to its limit of five; the sixth call then pushes `first`
    // off the end.
    for (const path of ['a', 'b', 'c', 'd']) call(path);
    // The screen is read when a call starts, so of these calls only the one after this line
    // carries `/root`.
    HttpLogRouteObserver.currentScreen = '/root';
    const sixth = call('me');
    const paths = HttpLogStore.entries.value.map((kept) => kept.path);
    expect(paths).toEqual([
      '/app/api/v1/me',
      '/app/api/v1/d',
      '/app/api/v1/c',
      '/app/api/v1/b',
      '/app/api/v1/a',
    ]);
    expect(HttpLogStore.entries.value[0].screen).toBe('/root');

    // An answer to a call no longer kept changes nothing; one to a kept call publishes a new list.
    const before = HttpLogStore.entries.value;
    // `first` still leads to its entry through the store's weak map, so the entry is completed,
    // but it is no longer in the list and nothing is published; `toBe` checks that the array is
    // the very same one.
    notifyCallEnded(Object.assign(first, { status: 500 }));
    expect(HttpLogStore.entries.value).toBe(before);
    notifyCallEnded(Object.assign(sixth, { status: 404, durationMs: 30 }));
    expect(HttpLogStore.entries.value).not.toBe(before);
    expect(HttpLogStore.entries.value[0]).toMatchObject({ status: 404, durationMs: 30 });
  });

  it('shows headers and bodies masked, also a body that is JSON text', () => {
    notifyCallStarted(
      record('authenticate', {
        requestHeaders: { 'Authentication-Key': 'install-secret', Version: '1' },
        requestBody: JSON.stringify({ username: 'demouser', password: 'Demo@12345' }),
      }),
    );
    const kept = HttpLogStore.entries.value[0];
    const text = kept.toCopyText();
    expect(text).not.toContain('install-secret');
    expect(text).not.toContain('Demo@12345');
    // A body sent as JSON text is masked as the structure it holds.
    const shown = JSON.parse(HttpLogEntry.prettified(kept.requestBody));
    expect(shown.username).toBe('demouser');
    // Only some unbroken, non-empty text is required here, so the test does not depend on the
    // mask's exact form.
    expect(shown.password).toMatch(/^\S+$/);
    expect(shown.password).not.toBe('Demo@12345');
  });
});

describe('HttpLogEntry', () => {
  // Each row gives a name, the fields set, and the label and colour expected. The last row shows
  // that an error outranks a good status: 200 with an error misses the success case, is below 500,
  // and so ends as a warning.
  it.each([
    ['waiting', {}, '…', waitingColor],
    ['200', { status: 200 }, '200', successColor],
    ['302', { status: 302 }, '302', successColor],
    ['404', { status: 404, error: 'Not found' }, '404', warningColor],
    ['503', { status: 503, error: 'Unavailable' }, '503', failureColor],
    ['no connection', { error: 'Network Error' }, 'ERR', failureColor],
    ['200 that did not decipher', { status: 200, error: 'Undecryptable' }, '200', warningColor],
  ])('labels %s', (_, fields, label, color) => {
    expect(entry(fields).statusLook).toEqual({ label, color });
  });

  it('copies every part in order, with "(empty)" for what is missing', () => {
    // 41.7 ms is cut to 41, not rounded to 42, and the JSON text of the response comes out
    // indented.
    const done = entry({
      status: 503,
      error: 'Unavailable',
      durationMs: 41.7,
      responseBody: '{"message":"x"}',
    });
    // Each line of the copy text ends in a line break, so the joined list needs an empty last
    // item.
    expect(done.toCopyText()).toBe(
      [
        'post https://bank.example/app/api/v1/me',
        'Screen: /root',
        // The phone's local time (the tests run at +03:30).
        'Time: 2026-12-26T13:35:03.000',
        'Status: 503',
        'Duration: 41 ms',
        '--- Request headers ---',
        '{\n  "Version": "1.0.0"\n}',
        '--- Request body ---',
        '{\n  "page": 1\n}',
        '--- Error ---',
        'Unavailable',
        '--- Response ---',
        '{\n  "message": "x"\n}',
        '',
      ].join('\n'),
    );
    // Empty headers drop their whole section, while a missing body keeps its heading with
    // `(empty)`. A waiting call has no duration line, and its status is `-`.
    const waiting = Object.assign(
      HttpLogEntry.fromRecord(record('me', { requestHeaders: {}, requestBody: null }), null),
      {},
    );
    expect(waiting.toCopyText()).toBe(
      [
        'post https://bank.example/app/api/v1/me',
        'Screen: ',
        'Time: 2026-12-26T13:35:03.000',
        'Status: -',
        '--- Request body ---',
        '(empty)',
        '--- Response ---',
        '(empty)',
        '',
      ].join('\n'),
    );
  });

  // Text that is not JSON comes back as it is. `JSON.stringify` throws on a bigint, so `10n` takes
  // the `String` fallback.
  it.each([
    [null, ''],
    ['plain text', 'plain text'],
    ['[1,2]', '[\n  1,\n  2\n]'],
    [{ a: [1] }, '{\n  "a": [\n    1\n  ]\n}'],
    [10n, '10'],
  ])('prettifies value %#', (value, text) => {
    expect(HttpLogEntry.prettify(value)).toBe(text);
  });

  it('gives the path and query of its URL, or the URL when it does not parse', () => {
    expect(entry({ url: 'https://bank.example/app/api/v1/statements?Page=2' } as never).path).toBe(
      '/app/api/v1/statements?Page=2',
    );
    expect(entry({ url: 'not a url' } as never).path).toBe('not a url');
  });
});

describe('HttpLogRouteObserver', () => {
  it('follows pages and full-screen dialogs, not dialogs and sheets over them', () => {
    const observer = new HttpLogRouteObserver();
    const builder = () => null;
    const home = new PageRoute({ settings: { name: '/root' }, builder });
    const sheet = new ModalBottomSheetRoute({ settings: { name: '/sheet' }, builder });
    const dialog = new DialogRoute({ builder });
    const unnamed = new FullScreenDialogRoute({ builder });
    observer.didPush(home, null);
    expect(HttpLogRouteObserver.currentScreen).toBe('/root');
    observer.didPush(sheet, home);
    observer.didPush(dialog, sheet);
    expect(HttpLogRouteObserver.currentScreen).toBe('/root');
    // With no name in its settings, the route is recorded under its `typeName`.
    observer.didPush(unnamed, home);
    expect(HttpLogRouteObserver.currentScreen).toBe('FullScreenDialogRoute');
    observer.didPop(unnamed, home);
    expect(HttpLogRouteObserver.currentScreen).toBe('/root');
    observer.didReplace({
      oldRoute: home,
      newRoute: new PageRoute({ settings: { name: '/login' }, builder }),
    });
    expect(HttpLogRouteObserver.currentScreen).toBe('/login');
  });
});

describe('HttpLogViewer', () => {
  let copied: string[];
  const key = new GlobalKey<NavigatorState>('test root');

  beforeEach(() => {
    // The copy message goes away by a timer; with fake timers the tests move the clock themselves.
    vi.useFakeTimers();
    copied = [];
    const fake: ClipboardAdapter = {
      writeText: async (text) => {
        copied.push(text);
      },
      readText: async () => copied.at(-1) ?? '',
    };
    clipboard.override(fake);
    render(
      <Navigator
        navigatorKey={key}
        initialRoute="/root"
        onGenerateRoute={(settings) => new PageRoute({ settings, builder: () => <p>root</p> })}
      />,
    );
  });

  afterEach(() => {
    clipboard.override(null);
    vi.useRealTimers();
  });

  const flush = () =>
    act(async () => {
      // Promise callbacks still run under the fake timers; five turns let a short chain, such as a
      // clipboard write and its `then`, finish inside `act`.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });

  it('opens once however often it is asked, shows the calls live and empties on "Clear"', async () => {
    act(() => {
      void HttpLogViewer.show(key);
      void HttpLogViewer.show(key);
    });
    expect(key.currentState?.routes.map((route) => route.settings.name)).toEqual([
      '/root',
      '/debug/http-log',
    ]);
    expect(screen.getByText('No requests yet')).toBeTruthy();

    act(() => {
      call('me', { status: 200, responseBody: { data: { name: 'x' } } });
      call('statements');
    });
    expect(screen.getByText('HTTP log · last 5')).toBeTruthy();
    expect(screen.getAllByText(/^\/app\/api\/v1\//).map((path) => path.textContent)).toEqual([
      '/app/api/v1/statements',
      '/app/api/v1/me',
    ]);
    // `getByText` throws on more than one match, so this also proves that the answered call lost
    // its waiting mark.
    expect(screen.getByText('…')).toBeTruthy();

    fireEvent.click(screen.getByText('/app/api/v1/statements'));
    expect(screen.getByText('Response (waiting…)')).toBeTruthy();
    // The open card stays open while a new call comes in above it.
    act(() => void call('cards'));
    // The new card is waiting too but closed, so there is still exactly one such heading.
    expect(screen.getByText('Response (waiting…)')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByText('No requests yet')).toBeTruthy();

    // The pop, the 400 ms of fake time and the flush must come before the next `show`: they let
    // the awaited push settle and the viewer's open flag fall. With the flag still set, `show`
    // would return early and only the root route would be left.
    act(() => key.currentState?.pop());
    act(() => vi.advanceTimersByTime(400));
    await flush();
    act(() => void HttpLogViewer.show(key));
    expect(key.currentState?.routes).toHaveLength(2);
  });

  it('copies a whole call or one section, and says so for a second', async () => {
    act(() => {
      call('me', { status: 500, error: 'Server error', responseBody: 'oops' });
      void HttpLogViewer.show(key);
    });
    fireEvent.click(screen.getByText('/app/api/v1/me'));
    expect(screen.getByText('Error')).toBeTruthy();
    fireEvent.click(screen.getByText('Copy all'));
    await flush();
    expect(copied).toEqual([HttpLogStore.entries.value[0].toCopyText()]);
    expect(screen.getByRole('status').textContent).toBe('Request copied');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('status')).toBeNull();

    // The call has its answer, so the section is titled plain `Response`; `oops` is not JSON and
    // is copied unchanged.
    fireEvent.click(screen.getByRole('button', { name: 'Copy Response' }));
    await flush();
    expect(copied.at(-1)).toBe('oops');
    expect(screen.getByRole('status').textContent).toBe('Response copied');
  });
});
