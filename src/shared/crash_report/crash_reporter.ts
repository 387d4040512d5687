import { type ConnectivityAdapter, connectivity } from '#/platform/device/connectivity';
import { type FileAdapter, files } from '#/platform/device/files';
import { idleAfter } from '#/platform/scheduler/idle';
import { localIsoTime } from '#/shared/helper/local_iso_time';
import { logLater } from '#/shared/helper/log_later';
import { VariablesStorage } from '#/storages/variables_storage';
import type { BreadcrumbData, BreadcrumbSink } from './breadcrumbs';
import { crashApiObserver } from './crash_api_observer';
import type { StartedJournal } from './crash_capture';
import { CrashRedactor } from './crash_redactor';
import type { CrashTrigger, DropReport, JournalEvent, JournalSnapshot } from './crash_report_writer';
// In the journal's own chunk with this file: the report writer and the upload import it too.
import { encodeInBackground } from './crash_work';
import {
  deleteTempFiles,
  eventsPath,
  journalDirectory,
  lastSessionReportPath,
  nativeCrashPath,
  pendingReports,
  writeAtomically,
} from './journal_files';
import { argumentsText } from './route_arguments_text';
import type { UiErrorDetails } from './ui_error';

export const maxEvents = 200;
export const maxEventBytes = 1_048_576;
/** What an event counts when it cannot be encoded. */
export const unencodableEventBytes = 512;
export const persistDelayMs = 2_000;
export const errorBatchMs = 5_000;
export const sessionReportEveryMs = 86_400_000;
export const sessionReportMinEvents = 5;
/** The sign-in report waits this long, and then for an idle moment: the screen after the sign-in comes first. */
export const signInReportDelayMs = 3_000;

/** What the journal works with; tests hand in their own. */
export interface CrashReporterDevices {
  readonly files: FileAdapter;
  readonly connectivity: ConnectivityAdapter;
  /** When the sign-in report may be written. */
  readonly signInSettled?: () => Promise<void>;
}

// Loaded on first need: nothing but recording and `init` runs at start-up.
const reportWriter = () => import('./crash_report_writer');

/**
 * The app's one journal of breadcrumbs and failures. Events are kept in memory from the first one and in
 * "events.json" once `init` has run; reports of crashes, handled errors, sign-ins and long sessions wait
 * in the pending folder until the explorer service accepts them.
 */
export class CrashReporter implements BreadcrumbSink {
  private static shared: CrashReporter | null = null;

  static get instance(): CrashReporter {
    CrashReporter.shared ??= new CrashReporter();
    return CrashReporter.shared;
  }

  events: JournalEvent[] = [];
  eventBytes = 0;
  initialised = false;
  #persistTimer: ReturnType<typeof setTimeout> | null = null;
  #errorBatchTimer: ReturnType<typeof setTimeout> | null = null;
  #pendingErrors: Record<string, unknown>[] = [];
  #flushing = false;
  #flushAgain = false;
  #persistChain: Promise<void> = Promise.resolve();
  readonly sessionId = crypto.randomUUID();
  readonly sessionStart = new Date();
  app: Record<string, unknown> = {};
  device: Record<string, unknown> = {};
  connectivity = 'unknown';
  lifecycle = 'resumed';
  currentRoute = 'unknown';
  lastSessionReport: Date | null = null;
  #sessionReportRunning = false;
  readonly #seenDiagnostics = new Set<string>();
  #staticInfo: Promise<void> | null = null;
  #lastSessionReportRead: Promise<void> | null = null;
  readonly #devices: () => CrashReporterDevices;
  readonly #signInSettled: () => Promise<void>;

  constructor(devices?: CrashReporterDevices) {
    this.#devices = () => devices ?? { files: files(), connectivity: connectivity() };
    this.#signInSettled = devices?.signInSettled ?? (() => idleAfter(signInReportDelayMs));
  }

  get #files(): FileAdapter {
    return this.#devices().files;
  }

  async init(): Promise<void> {
    if (this.initialised) return;
    try {
      // Leftovers and the events file are different files: both at once, start-up waits on them.
      await Promise.all([deleteTempFiles(this.#files), this.#restoreEvents()]);
      this.initialised = true;
      await this.#watchConnectivity();
      this.record('app_start', { sessionId: this.sessionId });
      await this.#reportNativeCrashIfAny();
      void this.flush();
    } catch (error) {
      this.initialised = false;
      logLater('debug', `CrashReporter init failed: ${String(error)}`);
    }
  }

  /** `at` is when it happened, for events held while the journal loaded. */
  record(type: string, data: BreadcrumbData = {}, at = new Date()): void {
    const event: JournalEvent = {
      t: localIsoTime(at),
      type,
      route: this.currentRoute,
      ...CrashRedactor.redactMap(data),
    };
    const size = sizeOf(event);
    sizes.set(event, size);
    this.events.push(event);
    this.eventBytes += size;
    while (this.events.length > maxEvents || (this.eventBytes > maxEventBytes && this.events.length > 1)) {
      const oldest = this.events.shift() as JournalEvent;
      this.eventBytes -= sizes.get(oldest) ?? sizeOf(oldest);
    }
    this.#schedulePersist();
  }

  /** A navigation event; the route's arguments are masked and cut to a short text. */
  recordNavigation(data: BreadcrumbData, routeArguments: unknown, at = new Date()): void {
    const args = argumentsText(routeArguments);
    this.record('navigation', { ...data, ...(args !== undefined ? { arguments: args } : {}) }, at);
  }

  recordLifecycle(state: string): void {
    this.lifecycle = state;
    this.record('lifecycle', { state });
    if (state === 'paused' || state === 'detached') void this.persistNow();
    if (state === 'paused') void this.#maybeReportSession();
  }

  reportHandledError(
    kind: string,
    message: string,
    context: BreadcrumbData = {},
    { stack }: { stack?: string } = {},
  ): void {
    if (!this.initialised) return;
    this.record('error', { kind, message, ...context });
    this.#pendingErrors.push({
      kind,
      message: CrashRedactor.redactString(message),
      at: localIsoTime(new Date()),
      context: CrashRedactor.redactMap(context),
      ...(stack !== undefined ? { stack } : {}),
    });
    if (this.#errorBatchTimer !== null) return;
    this.#errorBatchTimer = setTimeout(() => {
      this.#errorBatchTimer = null;
      const batch = this.#pendingErrors;
      this.#pendingErrors = [];
      if (batch.length === 0) return;
      void this.#writeReport('handledError', batch).then(() => this.flush());
    }, errorBatchMs);
  }

  async reportCrash(error: unknown, stack: unknown, source: string, { fatal = true } = {}): Promise<void> {
    if (!this.initialised) return;
    const errorType = errorTypeOf(error);
    const message = String(error);
    this.record('error', { kind: 'crash', source, errorType, message });
    const stackText = stack === null || stack === undefined ? null : String(stack);
    await this.#writeReport('crash', [
      {
        kind: 'crash',
        source,
        fatal,
        errorType,
        message: CrashRedactor.redactString(message),
        stack: stackText,
      },
    ]);
    void this.flush();
  }

  /** Errors of the UI toolkit: others' errors are crashes; the toolkit's own are handled once each. */
  reportUiError(details: UiErrorDetails): void {
    if (!this.initialised) return;
    if (!details.toolkitOwn) {
      void this.reportCrash(details.exception, details.stack, `react:${details.library}`, {
        fatal: !details.silent,
      });
      return;
    }
    // Loaded on first need; React's own diagnostics are rare.
    void import('./ui_error')
      .then(({ handleToolkitDiagnostic }) => handleToolkitDiagnostic(this, details, this.#seenDiagnostics))
      .catch(() => {});
  }

  /** The sign-in report; `username` is the name just typed, since the session's may still be the last one's. */
  async onLoginSuccess(username: string): Promise<void> {
    if (!this.initialised) return;
    this.record('login_success', { username });
    const marker = this.events[this.events.length - 1];
    // The report holds the journal as it is now; writing and sending it would only slow the next screen.
    const held = this.#snapshot(username);
    await this.#signInSettled();
    await this.#writeReport('login', [], username, held);
    const at = this.events.lastIndexOf(marker);
    if (at >= 0) {
      this.events.splice(0, at + 1);
      this.eventBytes = this.events.reduce((sum, event) => sum + (sizes.get(event) ?? sizeOf(event)), 0);
    }
    await this.persistNow();
    void this.flush();
  }

  /** Sends every pending report; a call during a run asks for one more run after a good one. */
  async flush(): Promise<void> {
    if (!this.initialised) return;
    if (this.#flushing) {
      this.#flushAgain = true;
      return;
    }
    this.#flushing = true;
    this.#flushAgain = false;
    let succeeded = false;
    try {
      // Nothing waiting: the upload code is not even loaded.
      if ((await pendingReports(this.#files)).length === 0) succeeded = true;
      else {
        const { uploadPending } = await import('./crash_upload');
        succeeded = await uploadPending(this.#files, this.#dropReport);
      }
    } catch {
      succeeded = false;
    } finally {
      this.#flushing = false;
    }
    if (succeeded && this.#flushAgain) await this.flush();
  }

  /** Writes the events now (after those already on their way); never fails. */
  persistNow(): Promise<void> {
    if (!this.initialised) return Promise.resolve();
    if (this.#persistTimer !== null) clearTimeout(this.#persistTimer);
    this.#persistTimer = null;
    const copy = [...this.events];
    this.#persistChain = this.#persistChain.then(async () => {
      try {
        await writeAtomically(this.#files, eventsPath, await encodeInBackground(copy));
      } catch {
        // The journal goes on; the next write tries again.
      }
    });
    return this.#persistChain;
  }

  readonly #dropReport: DropReport = (reportId, reason) => {
    this.record('crash_report_dropped', { reportId, reason });
  };

  #schedulePersist(): void {
    if (this.#persistTimer !== null) clearTimeout(this.#persistTimer);
    this.#persistTimer = setTimeout(() => {
      this.#persistTimer = null;
      void this.persistNow();
    }, persistDelayMs);
  }

  #snapshot(username?: string): JournalSnapshot {
    return {
      username,
      sessionId: this.sessionId,
      sessionStart: this.sessionStart,
      app: this.app,
      device: this.device,
      connectivity: this.connectivity,
      lifecycle: this.lifecycle,
      currentRoute: this.currentRoute,
      events: [...this.events],
    };
  }

  /** App and device information, collected once, when the first report needs it. */
  #collectStaticInfo(): Promise<void> {
    this.#staticInfo ??= import('./static_info')
      .then(({ collectStaticInfo }) => collectStaticInfo())
      .then((info) => {
        this.app = info.app;
        this.device = info.device;
      })
      .catch(() => {
        // Reports go without it; the next one tries again.
        this.#staticInfo = null;
      });
    return this.#staticInfo;
  }

  /** `held` is a snapshot taken earlier; its app and device are filled in now. */
  async #writeReport(
    trigger: `${CrashTrigger}`,
    errors: readonly unknown[],
    username?: string,
    held?: JournalSnapshot,
  ): Promise<void> {
    try {
      await this.#collectStaticInfo();
      const writer = await reportWriter();
      await writer.writeReport(
        this.#files,
        held ? { ...held, app: this.app, device: this.device } : this.#snapshot(username),
        trigger as CrashTrigger,
        errors,
        this.#dropReport,
      );
    } catch (error) {
      logLater('debug', `CrashReporter write failed: ${String(error)}`);
    }
  }

  async #restoreEvents(): Promise<void> {
    try {
      const text = await this.#files.readText(journalDirectory, eventsPath);
      if (text === null) return;
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) return;
      for (const element of decoded) {
        if (typeof element !== 'object' || element === null || Array.isArray(element)) continue;
        const size = sizeOf(element);
        sizes.set(element, size);
        this.events.push(element as JournalEvent);
        this.eventBytes += size;
      }
    } catch {
      this.events = [];
      this.eventBytes = 0;
    }
  }

  /** The time of the last session report, read from its file on first need (the first pause). */
  #lastSessionReportKnown(): Promise<void> {
    this.#lastSessionReportRead ??= this.#files
      .readText(journalDirectory, lastSessionReportPath)
      .then((text) => {
        const at = text?.trim() ? new Date(text.trim()) : null;
        this.lastSessionReport ??= at && !Number.isNaN(at.getTime()) ? at : null;
      })
      .catch(() => {
        // No time known: this long session reports.
      });
    return this.#lastSessionReportRead;
  }

  async #watchConnectivity(): Promise<void> {
    const service = this.#devices().connectivity;
    service.onChange((kind) => this.#onConnectivity(kind));
    try {
      this.#onConnectivity(await service.current());
    } catch {
      // The first change tells.
    }
  }

  #onConnectivity(status: string): void {
    if (status === this.connectivity) return;
    const wasOffline = this.connectivity.includes('none');
    this.connectivity = status;
    this.record('network', { status });
    if (wasOffline && !status.includes('none')) void this.flush();
  }

  async #maybeReportSession(): Promise<void> {
    if (!this.initialised || this.#sessionReportRunning || !VariablesStorage.token) return;
    await this.#lastSessionReportKnown();
    if (this.#sessionReportRunning) return;
    const last = this.lastSessionReport;
    const due = last === null || Date.now() - last.getTime() >= sessionReportEveryMs;
    if (this.events.length < sessionReportMinEvents || !due) return;
    this.#sessionReportRunning = true;
    const now = new Date();
    this.lastSessionReport = now;
    try {
      await this.#files.writeText(journalDirectory, lastSessionReportPath, localIsoTime(now));
      await this.#writeReport('session', []);
      void this.flush();
    } catch {
      // The time stays in memory: the next try waits a day.
    } finally {
      this.#sessionReportRunning = false;
    }
  }

  async #reportNativeCrashIfAny(): Promise<void> {
    try {
      const text = await this.#files.readText(journalDirectory, nativeCrashPath);
      if (text === null) return;
      try {
        const { nativeCrashErrors } = await reportWriter();
        await this.#writeReport('nativeCrash', nativeCrashErrors(text, CrashRedactor.redactString));
      } finally {
        await this.#files.delete(journalDirectory, nativeCrashPath);
      }
    } catch {
      // A native crash that cannot be read is not reported.
    }
  }
}

/** The app's journal, started, with its observer of the request road's calls. */
export async function startJournal(journal = CrashReporter.instance): Promise<StartedJournal> {
  await journal.init();
  return { journal, apiObserver: crashApiObserver(journal) };
}

function errorTypeOf(error: unknown): string {
  if (error instanceof Error) return error.constructor.name || error.name;
  return error === null ? 'Null' : typeof error;
}

// Sizes of held events, so that dropping one does not encode it again.
const sizes = new WeakMap<object, number>();
const encoder = new TextEncoder();

function sizeOf(event: object): number {
  try {
    return encoder.encode(JSON.stringify(event)).length;
  } catch {
    return unencodableEventBytes;
  }
}
