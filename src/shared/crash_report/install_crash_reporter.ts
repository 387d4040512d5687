import { idleAfter } from '#/platform/scheduler/idle';
import { addApiCallObserver } from '#/shared/api_service/records/api_call_observer_set';
import {
  type CurrentRouteObserver,
  currentRouteObserver,
  routeLeft,
} from '#/shared/route/current_route_observer';
import { setBreadcrumbSink } from './breadcrumbs';
import { type CrashCapture, crashCapture, type StartedJournal } from './crash_capture';

/**
 * From here on the shared components' breadcrumbs, every call of the request road and the page's uncaught
 * errors (handled, so the page goes on) go to the journal; they wait in memory until it is started.
 */
export function startCrashCapture(page: Window | null, capture: CrashCapture = crashCapture): void {
  setBreadcrumbSink(capture);
  addApiCallObserver(capture);
  page?.addEventListener('error', (event) => {
    capture.reportCrash(event.error ?? event.message, event.error?.stack ?? null, 'platform');
    event.preventDefault();
  });
  page?.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    capture.reportCrash(reason, reason instanceof Error ? (reason.stack ?? null) : null, 'platform');
    event.preventDefault();
  });
}

const startJournal = () => import('./crash_reporter').then((module) => module.startJournal());

/** Past the hand-over the journal waits this long, then for an idle moment: the next screen comes first. */
export const journalAfterHandOverMs = 1_000;
/** A start that stays on its first screen (its retry, say) starts the journal this long after it began. */
export const journalAtTheLatestMs = 10_000;

/**
 * When the journal's code, worker and files (IndexedDB in a browser) may load: once start-up has handed
 * over from `firstRoute` and the next screen had its moment, or at once when something held cannot wait.
 */
export function journalMoment(
  firstRoute: string,
  capture: CrashCapture = crashCapture,
  routes: CurrentRouteObserver = currentRouteObserver,
): Promise<void> {
  const handedOver = Promise.race([
    routeLeft(firstRoute, routes),
    new Promise<void>((resolve) => setTimeout(resolve, journalAtTheLatestMs)),
  ]).then(() => idleAfter(journalAfterHandOverMs));
  return Promise.race([handedOver, capture.pressing]);
}

export interface JournalStart {
  capture?: CrashCapture;
  /** Loads and starts the journal. */
  start?: () => Promise<StartedJournal>;
  /** Reached when it may load; at once when not given. */
  when?: Promise<void>;
}

/** Loads and starts the journal when it may, then hands it what was held; its failures stay inside it. */
export async function initCrashReporter({
  capture = crashCapture,
  start = startJournal,
  when,
}: JournalStart = {}): Promise<void> {
  try {
    await when;
    const started = await start();
    capture.attach(started);
    // What was held has waited long enough in memory: it goes to the file now, not with the next write.
    void started.journal.persistNow();
  } catch {
    // The journal's code did not load: what comes keeps being held, no more than a full journal.
  }
}

/** What React's root hands its error callbacks. */
interface ReactErrorInfo {
  readonly componentStack?: string | null;
}

/** The error callbacks of React's root: errors of the app's code are crashes, React's own are diagnostics. */
export function reactRootErrorOptions(journal: Pick<CrashCapture, 'reportUiError'> = crashCapture) {
  const details = (error: unknown, info: ReactErrorInfo, silent: boolean, toolkitOwn: boolean) => ({
    exception: error,
    stack: error instanceof Error ? (error.stack ?? null) : null,
    library: toolkitOwn ? 'react' : firstComponent(info.componentStack),
    silent,
    toolkitOwn,
  });
  return {
    onUncaughtError: (error: unknown, info: ReactErrorInfo) =>
      journal.reportUiError(details(error, info, false, false)),
    onCaughtError: (error: unknown, info: ReactErrorInfo) =>
      journal.reportUiError(details(error, info, true, false)),
    onRecoverableError: (error: unknown, info: ReactErrorInfo) =>
      journal.reportUiError(details(error, info, true, true)),
  };
}

/** The first component of a React component stack ("\n    at Foo (…)" or "Foo@…"). */
export function firstComponent(componentStack: string | null | undefined): string {
  for (const line of (componentStack ?? '').split('\n')) {
    const name = /^\s*(?:at\s+)?([A-Za-z_$][\w$.]*)/.exec(line)?.[1];
    if (name) return name;
  }
  return 'react';
}
