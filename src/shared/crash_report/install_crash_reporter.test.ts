/*
 * Checks how crash capture starts and hands over, using a reporter whose start and error reports
 * are stubbed. A CrashCapture holds events until initCrashReporter attaches the journal,
 * journalMoment settles when loading may begin, and reactRootErrorOptions maps React's callbacks
 * to reports. Tests that hold events make their own capture, so the shared one stays out of them.
 * The breadcrumb sink and the timers are global state, so both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { notifyCallEnded } from '#/shared/api_service/records/api_call_observer';
import { CurrentRouteObserver } from '#/shared/route/current_route_observer';
import { recordBreadcrumb, setBreadcrumbSink } from './breadcrumbs';
import { CrashCapture, maxHeldCalls } from './crash_capture';
import { CrashReporter } from './crash_reporter';
import {
  initCrashReporter,
  journalAfterHandOverMs,
  journalAtTheLatestMs,
  journalMoment,
  reactRootErrorOptions,
  startCrashCapture,
} from './install_crash_reporter';

/**
 * The empty files object is enough because init and the crash and UI reports are replaced.
 * Recording breadcrumbs stays real, so journal.events can be checked. A test that reaches a write
 * must stub that as well.
 */
function stubJournal() {
  const journal = new CrashReporter({
    files: {} as never,
    connectivity: { current: async () => 'wifi', onChange: () => () => {} },
  });
  vi.spyOn(journal, 'init').mockResolvedValue();
  const crash = vi.spyOn(journal, 'reportCrash').mockResolvedValue();
  const uiError = vi.spyOn(journal, 'reportUiError').mockImplementation(() => {});
  return { journal, crash, uiError };
}

afterEach(() => {
  setBreadcrumbSink(null);
  vi.useRealTimers();
});

/**
 * A plain Event with the two fields the listener reads. It has to be cancelable, or preventDefault
 * would leave defaultPrevented false.
 */
function pageError(thrown: unknown) {
  return Object.assign(new Event('error', { cancelable: true }), { error: thrown, message: String(thrown) });
}

describe('startCrashCapture and initCrashReporter', () => {
  it('hold what comes before the journal is started and hand it over in order, with its own time', async () => {
    // Only Date is faked: the test needs fixed timestamps, while promises and timers run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 2, 3, 4, 5));
    const { journal, crash } = stubJournal();
    const capture = new CrashCapture();
    // startCrashCapture only calls addEventListener on the page, so a bare EventTarget will do and
    // the listeners stay off the real window.
    const page = new EventTarget() as Window;
    startCrashCapture(page, capture);

    capture.currentRoute = '/loading';
    recordBreadcrumb('tap', { button: 'ورود' });
    const thrown = new TypeError('x is undefined');
    const error = pageError(thrown);
    page.dispatchEvent(error);
    // A reason that is not an Error has no stack, so the report is expected with null in its
    // place.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: 'plain',
    });
    page.dispatchEvent(rejection);
    // Reaches the capture through the observer that startCrashCapture added, and is held like the
    // rest.
    notifyCallEnded({
      method: 'GET',
      url: '/version',
      startedAt: new Date(),
      requestHeaders: {},
      requestBody: null,
      status: 200,
    });
    expect(error.defaultPrevented && rejection.defaultPrevented).toBe(true);
    expect(journal.events).toEqual([]);
    expect(crash).not.toHaveBeenCalled();

    // Almost five minutes pass before the hand-over. An event stamped only when handed over would
    // read 03:09:00, so the 03:04:05 expected below is the time of recording.
    vi.setSystemTime(new Date(2024, 0, 2, 3, 9, 0));
    // initCrashReporter writes at once after attaching, which the empty files object could not
    // take.
    const persisted = vi.spyOn(journal, 'persistNow').mockResolvedValue();
    const apiCalls: string[] = [];
    await initCrashReporter({
      capture,
      start: async () => ({
        journal,
        apiObserver: { callEnded: (record) => apiCalls.push(record.url) },
      }),
    });
    // The tap is the last event although the errors came after it, because the stubbed reportCrash
    // adds none to the journal.
    expect(journal.events.at(-1)).toMatchObject({ type: 'tap', button: 'ورود', route: '/loading' });
    expect(journal.events.at(-1)?.t).toMatch(/T03:04:05/);
    expect(crash.mock.calls).toEqual([
      [thrown, thrown.stack, 'platform'],
      ['plain', null, 'platform'],
    ]);
    expect(apiCalls).toEqual(['/version']);
    // What was held is written at once.
    expect(persisted).toHaveBeenCalledTimes(1);

    // Once started, calls go straight through.
    page.dispatchEvent(pageError('later'));
    // Two held reports plus this one, which passed through without another hand-over.
    expect(crash).toHaveBeenCalledTimes(3);
  });

  it('keeps holding, no more than a full journal, when the journal cannot be loaded', async () => {
    const capture = new CrashCapture();
    // The failure is swallowed and nothing is attached, so the capture goes on holding and a later
    // call can still start the journal.
    await initCrashReporter({ capture, start: () => Promise.reject(new Error('chunk failed')) });
    // Five more than fit: the calls numbered 0 to 4 are pushed out, oldest first, so the first one
    // handed over is number 5.
    for (let at = 0; at < maxHeldCalls + 5; at++) capture.record('tap', { at });
    const { journal } = stubJournal();
    await initCrashReporter({
      capture,
      start: async () => ({ journal, apiObserver: { callEnded: () => {} } }),
    });
    expect(journal.events).toHaveLength(maxHeldCalls);
    expect(journal.events[0]).toMatchObject({ at: 5 });
  });
});

describe('journalMoment', () => {
  /** Whether the moment is reached once the timers up to `ms` from now have run. */
  async function reachedAfter(moment: Promise<void>, ms: number): Promise<boolean> {
    // The flag is set from a then callback; advancing the timers asynchronously also lets promise
    // callbacks run, so a moment already settled shows up even with 0 ms.
    let reached = false;
    void moment.then(() => {
      reached = true;
    });
    await vi.advanceTimersByTimeAsync(ms);
    return reached;
  }

  it('comes after the first screen has handed over and the next one had its moment', async () => {
    vi.useFakeTimers();
    const capture = new CrashCapture();
    const routes = new CurrentRouteObserver();
    routes.currentRoute.value = '/loading';
    const moment = journalMoment('/loading', capture, routes);
    // Neither a single breadcrumb nor a 'resumed' is urgent, so the moment must still wait for the
    // hand-over.
    capture.record('tap');
    capture.recordLifecycle('resumed');
    // Stops at 9,999 ms, one short of the latest start, so the change of route below is what ends
    // the wait.
    expect(await reachedAfter(moment, journalAtTheLatestMs - 1)).toBe(false);
    routes.currentRoute.value = '/login';
    expect(await reachedAfter(moment, journalAfterHandOverMs - 1)).toBe(false);
    // 9,999 + 999 + 1 = 10,999 ms in all. Had the route change been ignored, the wait would have
    // begun at 10,000 and ended at 11,000, so this last step proves that the hand-over counted.
    expect(await reachedAfter(moment, 1)).toBe(true);
  });

  it('comes at the latest a while after start-up on a first screen that never hands over', async () => {
    vi.useFakeTimers();
    const capture = new CrashCapture();
    const routes = new CurrentRouteObserver();
    routes.currentRoute.value = '/loading';
    const moment = journalMoment('/loading', capture, routes);
    // The limit ends only the wait for the hand-over; the pause after it still follows, which
    // makes 10,000 + 1,000 ms.
    expect(await reachedAfter(moment, journalAtTheLatestMs + journalAfterHandOverMs)).toBe(true);
  });

  it.each([
    ['a crash', (capture: CrashCapture) => capture.reportCrash(new Error('x'), null, 'platform')],
    ['a handled error', (capture: CrashCapture) => capture.reportHandledError('api_failure', 'm')],
    [
      'an error of the UI',
      (capture: CrashCapture) =>
        capture.reportUiError({ exception: 1, stack: null, library: 'X', silent: false, toolkitOwn: false }),
    ],
    ['a sign-in', (capture: CrashCapture) => capture.onLoginSuccess('demouser')],
    ['the app paused', (capture: CrashCapture) => capture.recordLifecycle('paused')],
    [
      'half a journal of breadcrumbs',
      (capture: CrashCapture) => {
        // Half the limit is enough to press, which leaves room to hold more while the journal
        // loads.
        for (let at = 0; at < maxHeldCalls / 2; at++) capture.record('tap');
      },
    ],
  ])('comes at once after %s', async (_, hold) => {
    vi.useFakeTimers();
    const capture = new CrashCapture();
    const routes = new CurrentRouteObserver();
    routes.currentRoute.value = '/loading';
    const moment = journalMoment('/loading', capture, routes);
    // Comes after journalMoment was called, so the urgent call has to wake a wait that is already
    // under way.
    hold(capture);
    // With 0 ms neither the limit nor the pause can have run out, so only the urgent call can have
    // settled the moment.
    expect(await reachedAfter(moment, 0)).toBe(true);
  });
});

describe('reactRootErrorOptions', () => {
  // The stack opens with a line break, so its first line is empty and is skipped; the name is
  // taken from the next one, LoginScreen, not from RouteLayer further down.
  const stack = '\n    at LoginScreen (http://app/assets/login.js:1:2)\n    at RouteLayer (…)';
  it.each([
    ['onUncaughtError', { library: 'LoginScreen', silent: false, toolkitOwn: false }],
    ['onCaughtError', { library: 'LoginScreen', silent: true, toolkitOwn: false }],
    ['onRecoverableError', { library: 'react', silent: true, toolkitOwn: true }],
  ] as const)('%s', (callback, expected) => {
    const { journal, uiError } = stubJournal();
    const error = new Error('boom');
    // All three callbacks get the same component stack. The recoverable one still reports 'react',
    // because errors of React's own do not look at it.
    reactRootErrorOptions(journal)[callback](error, { componentStack: stack });
    // The stack passed on is the error's own; the component stack serves only to name the library.
    expect(uiError).toHaveBeenCalledWith({ exception: error, stack: error.stack, ...expected });
  });
});
