/*
 * Runs the crash journal against a file store on an in-memory IndexedDB and checks what it holds
 * in memory and what it leaves in files. Each test builds its own reporter, feeds it events,
 * errors, pauses or connectivity changes, then reads back its events, "events.json" or the pending
 * reports. The store, the connectivity listener and the sign-in wait are module variables that the
 * helpers read, so a test can change them before or during a run. Most tests need the reporter
 * initialised first, because before that it does little more than record.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionKind, ConnectivityAdapter } from '#/platform/device/connectivity';
import { FileAdapterWeb } from '#/platform/device/files.web';
import { VariablesStorage } from '#/storages/variables_storage';
import { CrashReporter, maxEventBytes } from './crash_reporter';
import { eventsPath, nativeCrashPath, pendingFolder, pendingReports } from './journal_files';

let files: FileAdapterWeb;
/**
 * Set when init subscribes to connectivity, so a test may call it only after started() has
 * resolved.
 */
let changeConnectivity: (kind: ConnectionKind) => void;

function fakeConnectivity(first: ConnectionKind = 'wifi'): ConnectivityAdapter {
  return {
    current: async () => first,
    onChange(listener) {
      changeConnectivity = listener;
      return () => {};
    },
  };
}

let signInSettled: () => Promise<void> = async () => {};

function journal(first?: ConnectionKind) {
  return new CrashReporter({
    files,
    connectivity: fakeConnectivity(first),
    // Looks the variable up at call time, so a test can swap in its own wait after the reporter
    // has been built.
    signInSettled: () => signInSettled(),
  });
}

async function started(first?: ConnectionKind) {
  const reporter = journal(first);
  await reporter.init();
  return reporter;
}

async function pending(): Promise<Record<string, any>[]> {
  // The app's own listing: a report caught between its ".tmp" write and the rename is not yet pending.
  const names = await pendingReports(files);
  return Promise.all(
    names.map(async (name) => JSON.parse((await files.readText('support', `${pendingFolder}/${name}`))!)),
  );
}

const types = (reporter: CrashReporter) => reporter.events.map((event) => event.type);

/** Lets timers and the file steps behind them run. */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  // setImmediate stays real, since the tests fake only setTimeout and clearTimeout. The repeated
  // turns let chains of file steps, each waiting on the one before, move on after a timer has
  // fired.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(async () => {
  // Loaded on first need in the app; loaded up front here so fake timers see the work that follows them.
  await Promise.all([
    import('./crash_work'),
    import('./crash_report_writer'),
    import('./crash_jobs'),
    import('./static_info'),
  ]);
  // A new factory for each test: files written by one test would otherwise be restored as events,
  // or counted as reports, by the next.
  globalThis.indexedDB = new IDBFactory();
  files = new FileAdapterWeb('journal');
  VariablesStorage.token = null;
  VariablesStorage.username = null;
  signInSettled = async () => {};
  // Uploads find no server here; these tests look at what is written.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('', { status: 503 })),
  );
});
afterEach(() => {
  // Several tests wait on a real setTimeout; fake timers left on by an earlier test would keep
  // those waits from ending.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('recording', () => {
  // With events 0 to 200 recorded, the limit of 200 shifts out number 0, so number 1 is the
  // oldest. In the second case the big text alone passes the byte limit: the small events are
  // dropped one by one, and trimming stops at a single event, so the newest stays however large it
  // is.
  it.each([
    ['the 201st event drops the oldest', () => Array.from({ length: 201 }, (_, i) => ({ i })), 200, { i: 1 }],
    [
      'an event over 1 MiB is kept alone',
      () => [{ small: 1 }, { small: 2 }, { big: 'x'.repeat(maxEventBytes + 10) }],
      1,
      { big: expect.any(String) },
    ],
  ])('%s', (_name, make, count, oldest) => {
    const reporter = journal();
    for (const data of make()) reporter.record('tap', data);
    expect(reporter.events).toHaveLength(count);
    expect(reporter.events[0]).toMatchObject(oldest);
  });

  it('counts 512 bytes for an event that cannot be encoded, and masks what it keeps', () => {
    const reporter = journal();
    // JSON.stringify throws on a BigInt, so the size falls back to the fixed count while the event
    // itself is still kept.
    reporter.record('tap', { amount: 10n });
    expect(reporter.eventBytes).toBe(512);
    // Masking happens as the event is recorded, so the secret never enters memory. The 16-digit
    // card keeps its last four digits behind 12 asterisks, and a password nested inside another
    // object is replaced as well.
    reporter.record('api', { requestBody: { password: 'Demo@12345' }, card: '6037991234567890' });
    expect(reporter.events[1]).toMatchObject({
      type: 'api',
      route: 'unknown',
      requestBody: { password: '[REDACTED]' },
      card: '************7890',
    });
  });
});

describe('persistence', () => {
  it('writes events.json once, 2 seconds after the last of a burst, through a temporary file', async () => {
    const reporter = await started();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await advance(2_000);
    const writes = vi.spyOn(files, 'writeText');
    reporter.record('tap', { button: 'a' });
    await advance(1_000);
    reporter.record('tap', { button: 'b' });
    reporter.record('tap', { button: 'c' });
    // Every event restarts the 2-second timer. The last two taps come at 1,000 ms, so the write is
    // due at 3,000 ms: at 2,900 ms nothing may have been written, at 3,100 ms the timer has fired.
    await advance(1_900);
    expect(writes).not.toHaveBeenCalled();
    await advance(200);
    await vi.waitFor(() => expect(writes.mock.calls.map(([, path]) => path)).toEqual([`${eventsPath}.tmp`]), {
      timeout: 5_000,
    });
    const kept = JSON.parse((await files.readText('support', eventsPath))!);
    // Taps show their button and other events their type. "network" stands before "app_start"
    // because init reads the connectivity before it records the start.
    expect(kept.map((event: any) => event.button ?? event.type)).toEqual([
      'network',
      'app_start',
      'a',
      'b',
      'c',
    ]);
    expect(await files.exists('support', `${eventsPath}.tmp`)).toBe(false);
  });

  // Restored events precede those of this run, since init waits for the restore before recording
  // anything. A list loses only its elements that are not objects, here the 7; text that does not
  // parse, or is not a list, gives an empty journal and init still succeeds.
  it.each([
    ['a journal of an earlier run', '[{"type":"tap"},7,{"type":"toast"}]', ['tap', 'toast']],
    ['a corrupted events file', '[{"type":"tap"', []],
    ['an events file that is not a list', '{"type":"tap"}', []],
  ])('restarts from %s', async (_name, text, restored) => {
    await files.writeText('support', eventsPath, text);
    const reporter = await started();
    expect(types(reporter)).toEqual([...restored, 'network', 'app_start']);
  });

  it('deletes the leftovers of interrupted writes and keeps the complete files', async () => {
    await files.writeText('support', eventsPath, '[{"type":"tap"}]');
    await files.writeText('support', `${eventsPath}.tmp`, '[{"type":"ta');
    await files.writeText('support', `${pendingFolder}/report-crash-1.json.tmp`, '{');
    const reporter = await started();
    expect(types(reporter)[0]).toBe('tap');
    expect((await files.list('support', 'crash_reports')).sort()).toEqual(['events.json']);
    expect(await files.list('support', pendingFolder)).toEqual([]);
  });

  it('keeps the last complete events file when a write fails half-way', async () => {
    const reporter = await started();
    await reporter.persistNow();
    const before = await files.readText('support', eventsPath);
    // Fails the step after the temporary file is written, so the old events.json must stay
    // untouched. persistNow swallows the error and the event stays in memory, which is why the
    // next write carries both taps.
    vi.spyOn(files, 'rename').mockRejectedValueOnce(new Error('disk full'));
    reporter.record('tap', { button: 'lost for now' });
    await reporter.persistNow();
    expect(await files.readText('support', eventsPath)).toBe(before);
    reporter.record('tap', { button: 'next' });
    await reporter.persistNow();
    expect(await files.readText('support', eventsPath)).toContain('lost for now');
  });
});

describe('reports', () => {
  // The first error opens the 5-second window, and later ones join it without extending it. The
  // second, at 3,000 ms, is in the report written at 5,000 ms; the third, at 6,100 ms, opens a new
  // window that ends at 11,100 ms.
  it('batches handled errors for 5 seconds; a later one starts a new report', async () => {
    const reporter = await started();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    reporter.reportHandledError('api_failure', 'card 6037991234567890 refused', { url: 'u', pin: '1234' });
    await advance(3_000);
    reporter.reportHandledError('error_message', 'second', {});
    await advance(2_100);
    await advance(1_000);
    reporter.reportHandledError('error_message', 'third', {});
    await advance(5_100);
    let reports: Record<string, any>[] = [];
    // The reports are written behind fake timers; a busy machine may take its time with the files.
    await vi.waitFor(
      async () => {
        reports = await pending();
        expect(reports).toHaveLength(2);
      },
      { timeout: 5_000 },
    );
    // Compared without regard to order, as the listing of pending reports need not follow the
    // order of writing.
    expect(reports.map((report) => report.errors.map((error: any) => error.message))).toEqual(
      expect.arrayContaining([['card ************7890 refused', 'second'], ['third']]),
    );
    const first = reports.find((report) => report.errors.length === 2)!;
    expect(first).toMatchObject({
      schemaVersion: 1,
      trigger: 'handledError',
      eventCount: first.events.length,
      session: { username: null, isLoggedIn: false },
      state: {
        connectivity: 'wifi',
        theme: 'light',
        server: { explorer: expect.stringContaining('/explorer') },
      },
    });
    expect(first.errors[0].context).toEqual({ url: 'u', pin: '[REDACTED]' });
  });

  it('writes a crash report at once with its masked message', async () => {
    const reporter = await started();
    // The spaced account number has 24 digits after "IR": the mask closes the gaps, stars the
    // first 20 and keeps the last four. reportCrash resolves after the write, so the report can be
    // read without waiting.
    await reporter.reportCrash(new RangeError('IR 0605 7000 0000 1234 5678 9012 bad'), 'at x', 'platform');
    const [report] = await pending();
    expect(report.trigger).toBe('crash');
    expect(report.errors).toEqual([
      {
        kind: 'crash',
        source: 'platform',
        fatal: true,
        errorType: 'RangeError',
        message: `RangeError: IR${'*'.repeat(20)}9012 bad`,
        stack: 'at x',
      },
    ]);
  });

  it('the sign-in report, written once the sign-in settled, names the typed user and takes the events up to it out of the journal', async () => {
    const reporter = await started();
    // The stored name is still the last user's at this moment; the report must take the name
    // passed to onLoginSuccess instead.
    VariablesStorage.username = 'previous-user';
    reporter.record('tap', { button: 'ورود' });
    let settle = () => {};
    // Holds the report back until the test calls settle. onLoginSuccess reaches this wait
    // synchronously, so settle is already the real resolver when the next lines run.
    signInSettled = () => new Promise((resolve) => (settle = resolve));
    const done = reporter.onLoginSuccess('next-user');
    // Recorded after the report's snapshot was taken, so it must be missing from the report and
    // survive the removal of events up to the sign-in.
    reporter.record('navigation', { to: '/root' });
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(await pending()).toEqual([]);
    settle();
    await done;
    const [report] = await pending();
    expect(report.trigger).toBe('login');
    expect(report.session.username).toBe('next-user');
    expect(report.events.at(-1)).toMatchObject({ type: 'login_success', username: 'next-user' });
    expect(types(reporter)).toEqual(['navigation']);
    expect(await files.readText('support', eventsPath)).not.toContain('login_success');
  });

  it.each([
    ['signed in with 5 events', 'token', 5, 1],
    ['signed in with 4 events', 'token', 4, 0],
    ['signed out', null, 8, 0],
  ])('a pause %s: %s, %i events, %i session reports', async (_name, token, events, reports) => {
    const reporter = await started();
    VariablesStorage.token = token;
    // init has already recorded two events, and the pause adds one before the count is checked.
    // Filling up to one less therefore gives exactly the number in the table, with 5 as the
    // smallest that reports.
    while (reporter.events.length < events - 1) reporter.record('tap', {});
    reporter.recordLifecycle('paused');
    await vi.waitFor(async () => expect(await pending()).toHaveLength(reports));
    // An expected count of 0 passes at once above, so this pause gives an unwanted report time to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(await pending()).toHaveLength(reports);
  });

  // The kept time is one hour old, well short of a day. Token and event count both meet their
  // conditions, so the time alone holds the report back.
  it('writes the session report once a day, across restarts, by the time it keeps', async () => {
    await files.writeText(
      'support',
      'crash_reports/last_session_report.txt',
      new Date(Date.now() - 3_600_000).toISOString(),
    );
    const reporter = await started();
    VariablesStorage.token = 'token';
    while (reporter.events.length < 6) reporter.record('tap', {});
    reporter.recordLifecycle('paused');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await pending()).toHaveLength(0);
  });

  it('reports the native crash the host left, then deletes its file', async () => {
    await files.writeText(
      'support',
      nativeCrashPath,
      'java.lang.IllegalStateException: boom\n\tat a.b(C.java:1)',
    );
    // init awaits the native crash report and the deletion of its file, so both can be checked
    // right after it.
    await started();
    const [report] = await pending();
    expect(report.trigger).toBe('nativeCrash');
    expect(report.errors[0]).toMatchObject({
      kind: 'native_crash',
      source: 'android',
      fatal: true,
      message: 'java.lang.IllegalStateException: boom',
    });
    expect(await files.exists('support', nativeCrashPath)).toBe(false);
  });

  // Neither failure leaves an "error" event, because both methods return before recording
  // anything; the tap is kept since record does not ask for init.
  it('does nothing but record in memory before init', async () => {
    const reporter = journal();
    reporter.reportHandledError('api_failure', 'x', {});
    await reporter.reportCrash(new Error('x'), null, 'platform');
    reporter.record('tap', {});
    expect(types(reporter)).toEqual(['tap']);
    expect(await files.list('support', pendingFolder)).toEqual([]);
  });
});

describe('connectivity and UI errors', () => {
  it('records each change; only a return from none starts an upload', async () => {
    const reporter = await started('none');
    // Spied on after init, whose own flush would otherwise be counted. The repeated "wifi" equals
    // the current status and is ignored, and wifi to mobile is no return from offline.
    const flush = vi.spyOn(reporter, 'flush');
    changeConnectivity('wifi');
    changeConnectivity('wifi');
    changeConnectivity('mobile');
    expect(reporter.events.filter((e) => e.type === 'network').map((e) => e.status)).toEqual([
      'none',
      'wifi',
      'mobile',
    ]);
    expect(flush).toHaveBeenCalledTimes(1);
  });

  it('keeps one breadcrumb per diagnostic whatever numbers it names; errors of app code are crashes', async () => {
    const reporter = await started();
    const crash = vi.spyOn(reporter, 'reportCrash').mockResolvedValue();
    // Both messages differ only in their number and must count as the same diagnostic.
    for (const width of [12, 340.5]) {
      reporter.reportUiError({
        exception: new Error(`Hydration failed at ${width}px`),
        library: 'react',
        silent: true,
        toolkitOwn: true,
      });
    }
    reporter.reportUiError({
      exception: new TypeError('x'),
      library: 'LoginScreen',
      silent: false,
      toolkitOwn: false,
    });
    await vi.waitFor(() => expect(reporter.events.filter((e) => e.type === 'ui_warning')).toHaveLength(1));
    // The diagnostics are handled after an asynchronous import, so a second breadcrumb could still
    // arrive late; the count is checked again after a short wait.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(reporter.events.filter((e) => e.type === 'ui_warning')).toHaveLength(1);
    expect(crash).toHaveBeenCalledWith(expect.any(TypeError), undefined, 'react:LoginScreen', {
      fatal: true,
    });
  });
});
