// @vitest-environment node
import { gzipSync } from 'node:zlib';
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectivityAdapter } from '#/platform/device/connectivity';
import { FileAdapterWeb } from '#/platform/device/files.web';
import { type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import { crashReportsOf } from '#sandbox/protocol/crash_reports';
import { nativeCrashPath, pendingFolder } from './journal_files';

// The journal reads the deployment settings: it is loaded once the fixture points them at its sandbox.
let f: RoadFixture;
let CrashReporter: typeof import('./crash_reporter').CrashReporter;
let files: FileAdapterWeb;
const uploadPath = '/explorer/api/v1/crash-reports';

/**
 * The listener is dropped and never called, so no upload here is set off by a change of
 * connection.
 */
const connectivity: ConnectivityAdapter = { current: async () => 'wifi', onChange: () => () => {} };

beforeAll(async () => {
  f = await startRoadFixture({ env: (sandbox) => ({ VITE_SANDBOX_ORIGIN: sandbox.url }) });
  ({ CrashReporter } = await import('./crash_reporter'));
});
afterAll(() => f.close());
beforeEach(() => {
  f.reset();
  // A new factory gives each test an empty store; it is put in place before the adapter that is to
  // use it is made.
  globalThis.indexedDB = new IDBFactory();
  files = new FileAdapterWeb('journal');
});

async function journal() {
  const reporter = new CrashReporter({ files, connectivity });
  await reporter.init();
  return reporter;
}

const pendingNames = () => files.list('support', pendingFolder).then((names) => names.sort());
const received = () => crashReportsOf(f.sandbox.state);
const dropped = (reporter: InstanceType<typeof CrashReporter>) =>
  reporter.events.filter((event) => event.type === 'crash_report_dropped');

/** A pending report as the writer leaves it, with the names that sort it. */
async function pendingReport(trigger: string, id: string, createdAt = '2026-12-01T10:00:00.000') {
  const report = { schemaVersion: 1, reportId: id, trigger, createdAt, state: {}, events: [] };
  // Written straight to the folder, past the reporter, so a test can lay out pending reports
  // without setting off an upload or the cap.
  await files.writeText('support', `${pendingFolder}/report-${trigger}-${id}.json`, JSON.stringify(report));
}

describe('upload to the explorer service', () => {
  it('sends the native crash the host left before start-up, gzipped with its fields, and deletes it', async () => {
    // Must be there before the journal starts, since start-up is what picks it up. The first line
    // becomes the error's message in the report.
    await files.writeText('support', nativeCrashPath, 'java.lang.OutOfMemoryError\n\tat x.y(Z.java:3)');
    await journal();
    // The upload may still be running when init has resolved, so the arrival is polled for.
    await vi.waitFor(() => expect(received()).toHaveLength(1));
    const [{ fields, filename, report }] = received();
    // No device information under Node: the platform field is empty.
    expect(fields).toMatchObject({ trigger: 'nativeCrash', reportId: report.reportId, platform: '' });
    expect(filename).toBe(`report-nativeCrash-${report.reportId}.json.gz`);
    expect(report.errors).toEqual([expect.objectContaining({ message: 'java.lang.OutOfMemoryError' })]);
    // The file is deleted after the answer has come back, which can be later than the moment the
    // sandbox stored the report.
    await vi.waitFor(async () => expect(await pendingNames()).toEqual([]));
  });

  it('keeps every report, in its order, when one is answered 500, and sends them all on the next run', async () => {
    const reporter = await journal();
    // Written out of order on purpose: the run must follow the sorted names, not the order of
    // writing.
    for (const id of ['c', 'a', 'b']) await pendingReport('crash', id);
    // The fault is used up by the first request, that of 'a'. The sandbox would accept 'b' and
    // 'c', so an empty list below proves that the run stopped at the failure instead of skipping
    // over it.
    f.sandbox.state.faults.set({ path: uploadPath, status: 500, times: 1 });
    await reporter.flush();
    expect(received()).toEqual([]);
    expect(await pendingNames()).toEqual([
      'report-crash-a.json',
      'report-crash-b.json',
      'report-crash-c.json',
    ]);
    await reporter.flush();
    expect(received().map((r) => r.report.reportId)).toEqual(['a', 'b', 'c']);
    expect(await pendingNames()).toEqual([]);
  });

  it('drops a refused or unreadable report with a breadcrumb and goes on with the next', async () => {
    const reporter = await journal();
    await pendingReport('crash', 'refused');
    // Valid JSON, but an array where a report must be an object, so it counts as unreadable and is
    // dropped rather than kept for a retry.
    await files.writeText('support', `${pendingFolder}/report-crash-unreadable.json`, '[1, 2]');
    await pendingReport('login', 'fine');
    // By name the order is refused, unreadable, fine. The single 400 therefore meets 'refused';
    // 'unreadable' fails while being packed and sends no request, and 'fine' gets a normal answer.
    f.sandbox.state.faults.set({ path: uploadPath, status: 400, times: 1 });
    await reporter.flush();
    expect(received().map((r) => r.report.reportId)).toEqual(['fine']);
    expect(dropped(reporter).map(({ reportId, reason }) => [reportId, reason])).toEqual([
      ['refused', 'rejected'],
      ['unreadable', 'unreadable'],
    ]);
    expect(await pendingNames()).toEqual([]);
  });

  it('keeps at most 20 reports: a 21st deletes the oldest by its time of writing', async () => {
    const reporter = await journal();
    // Times run against the ids: s00 is written at 10:59 and s19 at 10:40. The oldest report is
    // thus the last by name, which tells a cap by time from a cap by name.
    for (let i = 0; i < 20; i++) {
      await pendingReport(
        'session',
        `s${String(i).padStart(2, '0')}`,
        `2026-12-01T10:${String(59 - i)}:00.000`,
      );
    }
    // With each upload answered 503, no report leaves the folder by being sent, so only the cap
    // can bring the count back to 20.
    f.sandbox.state.faults.set({ path: uploadPath, status: 503, times: 100 });
    await reporter.reportCrash(new Error('boom'), null, 'platform');
    const names = await pendingNames();
    expect(names).toHaveLength(20);
    expect(names).not.toContain('report-session-s19.json');
    expect(dropped(reporter).map((event) => [event.reportId, event.reason])).toEqual([['s19', 'cap']]);
  });

  it('lets handled errors give way to the cap before a crash: one crash, then twenty failing calls offline', async () => {
    const reporter = await journal();
    f.sandbox.state.faults.set({ path: uploadPath, status: 503, times: 1000 });
    await reporter.reportCrash(new Error('boom'), null, 'platform');
    // The crash is the only report so far; its name is kept to look for it once the folder has
    // overflowed.
    const [crash] = await pendingNames();
    // Only the timeout functions are faked, so the clock and the other scheduling the file store
    // may depend on stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      for (let call = 0; call < 20; call++) {
        reporter.reportHandledError('api_failure', `call ${call}`);
        // Lets the handled error's wait run out before the next call, so that each call leaves a
        // report of its own.
        await vi.advanceTimersByTimeAsync(5_001);
        // The crash plus one report per call so far: 2 after call 0 and 20 after call 18. Call 19
        // would make 21, so the cap holds it at 20.
        await vi.waitFor(async () => expect((await pendingNames()).length).toBe(Math.min(call + 2, 20)));
      }
    } finally {
      // Runs even when an expectation in the loop fails; otherwise the faked timers would leak
      // into the tests that follow.
      vi.useRealTimers();
    }
    const names = await pendingNames();
    expect(names).toContain(crash);
    // Twenty handled errors were written, but the crash keeps one of the 20 places, so one of them
    // had to go.
    expect(names.filter((name) => name.startsWith('report-handledError-'))).toHaveLength(19);
    const [cut] = dropped(reporter);
    expect(cut.reason).toBe('cap');
    // File names contain the report id, so the id in the breadcrumb must no longer appear in any
    // name.
    expect(names.some((name) => name.includes(cut.reportId as string))).toBe(false);
  });
});

describe('the sandbox endpoint', () => {
  const fields = {
    reportId: 'r1',
    trigger: 'crash',
    createdAt: 'now',
    platform: '',
    appVersion: '',
    buildNumber: '',
    username: '',
  };
  // The same packing the uploader sends: JSON text, gzipped.
  const gz = (value: unknown) => gzipSync(Buffer.from(JSON.stringify(value)));

  async function post(form: Record<string, string>, file: Buffer | null) {
    const body = new FormData();
    for (const [name, value] of Object.entries(form)) body.append(name, value);
    if (file)
      body.append('file', new Blob([new Uint8Array(file)], { type: 'application/gzip' }), 'r.json.gz');
    // No content type is set by hand: fetch derives it from the form, together with the multipart
    // boundary the server needs to split the parts.
    const answer = await fetch(`${f.sandbox.url}${uploadPath}`, { method: 'POST', body });
    return [answer.status, await answer.json()];
  }

  it.each([
    ['a good report', fields, gz({ reportId: 'r1' }), 201],
    ['a missing field', { ...fields, username: undefined }, gz({ reportId: 'r1' }), 400],
    ['a missing file', fields, null, 400],
    ['a file that is not gzip', fields, Buffer.from('{"reportId":"r1"}'), 400],
    ['a file that is not an object', fields, gz(['r1']), 400],
    ['another report id', fields, gz({ reportId: 'r2' }), 400],
  ])('answers %s with %d', async (_name, form, file, status) => {
    // FormData would turn undefined into the text 'undefined', and the field would count as sent.
    // Taking the entry out makes it really missing.
    const defined = Object.fromEntries(Object.entries(form).filter(([, v]) => v !== undefined)) as Record<
      string,
      string
    >;
    const [answered, body] = await post(defined, file);
    expect(answered).toBe(status);
    // Each refusal gives the same body, so the row's name is what tells which check was meant.
    expect(body).toEqual(status === 201 ? { reportId: 'r1' } : { message: 'malformed crash report' });
  });
});
