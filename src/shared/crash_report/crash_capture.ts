import type { ApiCallObserver, ApiCallRecord } from '#/shared/api_service/records/api_call_observer_set';
import type { BreadcrumbData, BreadcrumbSink } from './breadcrumbs';
import type { CrashReporter } from './crash_reporter';
import type { UiErrorDetails } from './ui_error';

/** Calls held while the journal loads; the journal itself keeps no more events than this. */
export const maxHeldCalls = 200;

/** The journal once loaded and started, with its observer of the request road's calls. */
export interface StartedJournal {
  readonly journal: CrashReporter;
  readonly apiObserver: ApiCallObserver;
}

type HeldCall = (started: StartedJournal) => void;

/** A promise with its resolve, for the moments start-up waits on. */
function moment(): { reached: Promise<void>; reach: () => void } {
  let reach!: () => void;
  const reached = new Promise<void>((resolve) => {
    reach = resolve;
  });
  return { reached, reach };
}

/**
 * The crash journal as start-up sees it, from the first line on: each call goes straight to the journal
 * once it is loaded and started, and until then waits in memory, in order and with the time it was made.
 */
export class CrashCapture implements BreadcrumbSink, ApiCallObserver {
  #started: StartedJournal | null = null;
  #held: HeldCall[] = [];
  #currentRoute = 'unknown';
  readonly #pressing = moment();

  get currentRoute(): string {
    return this.#currentRoute;
  }

  set currentRoute(name: string) {
    this.#currentRoute = name;
    this.#call(({ journal }) => {
      journal.currentRoute = name;
    });
  }

  /**
   * Reached once something is held that should not wait for the journal: a failure, a sign-in, the app
   * going to the background, or so many calls that the oldest would soon be dropped.
   */
  get pressing(): Promise<void> {
    return this.#pressing.reached;
  }

  record(type: string, data: BreadcrumbData = {}): void {
    const at = new Date();
    this.#call(({ journal }) => journal.record(type, data, at));
  }

  recordNavigation(data: BreadcrumbData, routeArguments: unknown): void {
    const at = new Date();
    this.#call(({ journal }) => journal.recordNavigation(data, routeArguments, at));
  }

  recordLifecycle(state: string): void {
    // The process may end in the background: what is held is written first.
    this.#call(({ journal }) => journal.recordLifecycle(state), state === 'paused' || state === 'detached');
  }

  reportHandledError(kind: string, message: string, context: BreadcrumbData = {}): void {
    this.#call(({ journal }) => journal.reportHandledError(kind, message, context), true);
  }

  reportCrash(error: unknown, stack: unknown, source: string): void {
    this.#call(({ journal }) => void journal.reportCrash(error, stack, source), true);
  }

  reportUiError(details: UiErrorDetails): void {
    this.#call(({ journal }) => journal.reportUiError(details), true);
  }

  /** The sign-in report; `username` is the name just typed. */
  onLoginSuccess(username: string): void {
    this.#call(({ journal }) => void journal.onLoginSuccess(username), true);
  }

  callEnded(record: ApiCallRecord): void {
    this.#call(({ apiObserver }) => apiObserver.callEnded(record));
  }

  /** Hands the held calls to the started journal, in order; later calls go to it at once. */
  attach(started: StartedJournal): void {
    this.#started = started;
    for (const call of this.#held.splice(0)) call(started);
  }

  #call(call: HeldCall, pressing = false): void {
    if (this.#started) {
      call(this.#started);
      return;
    }
    // A journal that never loads costs no more memory than a full one.
    if (this.#held.length >= maxHeldCalls) this.#held.shift();
    this.#held.push(call);
    if (pressing || this.#held.length >= maxHeldCalls / 2) this.#pressing.reach();
  }
}

export const crashCapture = new CrashCapture();
