import { addApiCallObserver } from '#/shared/api_service/records/api_call_observer_set';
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

// The journal's code and its files (IndexedDB in a browser) come after the first frame, not before it.
const startJournal = () => import('./crash_reporter').then((module) => module.startJournal());

/** Loads and starts the journal, then hands it what was held; its failures stay inside it. */
export async function initCrashReporter(
  capture: CrashCapture = crashCapture,
  start: () => Promise<StartedJournal> = startJournal,
): Promise<void> {
  try {
    capture.attach(await start());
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
